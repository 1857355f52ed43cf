/*
 * Supplies the fixed part of the demo shop: its settings, branches and delivery options. None of
 * it depends on the time. Each function returns new objects, so changes to one shop do not reach
 * the next seed.
 */
import type { Branch, Delivery, Shop } from '../model/catalogue';

/**
 * Orders, customers, carts and delivery slots refer to branches through these ids.
 */
export const GOODLANDS = 'br-goodlands';
export const TRIOLET = 'br-triolet';
export const PORT_LOUIS = 'br-portlouis';

/**
 * The WhatsApp number is digits only, as the seed file check demands; the display form is free
 * text. Demo reservations are laid out around the 120 minutes.
 */
export const seedShop = (): Shop => ({
  name: 'Ambrivel',
  whatsAppNumber: '23057001234',
  whatsAppDisplay: '+230 5700 1234',
  open: true,
  reservationMinutes: 120,
  reopenWindowHours: 72,
});

export const seedBranches = (): Branch[] => [
  {
    id: GOODLANDS,
    name: 'Goodlands',
    address: 'Royal Road, opposite the bus station',
    city: 'Goodlands',
    phone: '+230 283 1234',
    pickupInstructions:
      'Come to the counter on the left of the entrance and give your order number. Parking behind the shop.',
  },
  {
    id: TRIOLET,
    name: 'Triolet',
    address: 'Royal Road, near the Maheswarnath Mandir',
    city: 'Triolet',
    phone: '+230 261 5678',
    pickupInstructions:
      'Pickup at the side door on Temple Lane, open from 08:30. Say your order number to the cashier.',
  },
  {
    id: PORT_LOUIS,
    name: 'Port Louis',
    address: 'Rue Sir Seewoosagur Ramgoolam, Plaine Verte',
    city: 'Port Louis',
    phone: '+230 242 9012',
    pickupInstructions:
      'Small counter shop: orders wait at the till. No parking, use the Victoria station car park.',
  },
];

/**
 * Each slot belongs to one branch, and PORT_LOUIS has none. Demo deliveries name slot-gl-afternoon
 * and repeat the fee of 80, so keep both in step with the orders.
 */
export const seedDelivery = (): Delivery => ({
  enabled: true,
  feeRs: 80,
  defaultCity: 'Goodlands',
  cities: ['Goodlands', 'Grand Baie', 'Cap Malheureux', 'Petit Raffray', 'Triolet'],
  slots: [
    { id: 'slot-gl-morning', branchId: GOODLANDS, label: 'Morning, 09:00–12:00' },
    { id: 'slot-gl-afternoon', branchId: GOODLANDS, label: 'Afternoon, 13:00–16:00' },
    { id: 'slot-gl-evening', branchId: GOODLANDS, label: 'Evening, 16:00–18:30' },
    { id: 'slot-tr-afternoon', branchId: TRIOLET, label: 'Afternoon, 14:00–17:00' },
  ],
});
