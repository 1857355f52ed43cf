/*
 * Answers the checkout requests of the app over HTTP: one route places an order, the other tells
 * what delivery offers. A posted form is read against checkoutBody, then handed to placeOrder with
 * the customer and session from the request context. A refusal from either step leaves through
 * sendRefusal, and a placed order is cut down to a view and sent with its WhatsApp link.
 */
import { Hono } from 'hono';

import type { Core } from '../core';
import { sendRefusal } from '../http/answer';
import { readBody } from '../http/body';
import type { ShopEnv } from '../http/env';
import type { Order } from '../model/orders';
import { lineTotal } from '../orders/lines';
import { holdsReservation } from '../orders/machine';
import { moneyOf } from '../orders/views';
import { placeOrder, whatsAppLink } from './place';
import { checkoutBody } from './request';

/**
 * Picks the fields to send instead of passing the order on whole, so the store note and the
 * idempotency key, among others, stay on the server. Every new order has a reservationExpiresAt,
 * but the answer gives it only while holdsReservation accepts the order and null otherwise.
 */
function placedOrderView(order: Order) {
  const money = moneyOf(order);
  return {
    id: order.id,
    orderNumber: order.orderNumber,
    status: order.status,
    branchId: order.branchId,
    fulfilmentType: order.fulfilmentType,
    estimatedSubtotal: money.estimatedSubtotal,
    estimatedVat: money.estimatedVat,
    estimatedTotal: money.estimatedTotal,
    walletApplied: order.walletApplied,
    deliveryFee: order.deliveryFee,
    submittedAt: order.submittedAt,
    reservationExpiresAt: holdsReservation(order) ? order.reservationExpiresAt : null,
    items: order.lines.map((line) => ({
      productId: line.productId,
      displayName: line.displayName,
      unitLabel: line.unitLabel,
      quantity: line.quantity,
      unitPrice: line.unitPrice,
      lineTotal: lineTotal(line),
      availability: line.availability,
    })),
  };
}

export function checkoutRoutes(core: Core) {
  const app = new Hono<ShopEnv>();

  app.post('/', async (c) => {
    const body = await readBody(c, checkoutBody);
    if (!body.ok) return sendRefusal(c, body);
    // The customer and the session must already be in the request context when this handler runs;
    // it does not look them up itself.
    const placed = placeOrder(core, c.get('customer'), c.get('session'), body.value);
    if (!placed.ok) return sendRefusal(c, placed);
    const { order, duplicated } = placed.value;
    // A new order answers 201 and a repeated submission 200. Both carry the full order and a link,
    // so the app can show the same screen for either.
    return c.json(
      { order: placedOrderView(order), whatsAppUrl: whatsAppLink(core, order), duplicated },
      duplicated ? 200 : 201,
    );
  });

  // The settings are sent even while delivery is off, with deliveryEnabled telling the two cases
  // apart. The towns and windows are the same lists planCheckout tests a form against.
  app.get('/delivery', (c) => {
    const { delivery } = core.state;
    return c.json({
      delivery: {
        deliveryEnabled: delivery.enabled,
        feeRs: delivery.feeRs,
        defaultCity: delivery.defaultCity,
        cities: delivery.cities,
        slots: delivery.slots,
      },
    });
  });

  return app;
}
