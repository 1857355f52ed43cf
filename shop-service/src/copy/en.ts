/*
 * Holds the English wording of the shop: the help page with its questions, the labels for
 * checkout, orders and lists, the privacy policy and the terms of use. It is one constant object
 * without logic, and nothing in it is read from the shop's settings. The help questions and the
 * sections of the two legal pages are arrays, so their order is part of the content, while the
 * labels under chrome are reached by name. The ShopCopy annotation lets the type checker compare
 * the keys and shapes with that type.
 */
import type { ShopCopy } from './types';

/**
 * Some facts are written out in several places, so a change has to reach each of them. The opening
 * hours stand in hoursWeekday, hoursSunday and the first answer. That sending an order reserves no
 * stock is said in the help description, the checkout agreement and the terms. The delivery towns
 * and the fee of Rs 80 in deliveryFeeHint are plain text, while placeOrder charges
 * state.delivery.feeRs and planCheckout tests state.delivery.cities, so new settings there do not
 * alter this sentence. The updated values are text too and change only by hand.
 */
export const ENGLISH: ShopCopy = {
  help: {
    pageTitle: 'Help',
    pageDescription:
      'Opening hours, pickup at our branches, signing in with a WhatsApp code and paying for your order. Sending an order holds no stock until our staff confirm it.',
    frequentlyAsked: 'Frequently asked',
    waCardTitle: 'Message us on WhatsApp',
    waOpen: 'Open WhatsApp',
    hoursTitle: 'Opening hours',
    hoursWeekday: 'Monday–Saturday 08:00–17:30',
    hoursSunday: 'Sunday and public holidays 08:00–14:00',
    faqs: [
      {
        q: 'When is the shop open?',
        a: 'Monday to Saturday from 08:00 to 17:30, and Sundays and public holidays from 08:00 to 14:00. You can browse the app at any time. Orders sent outside these hours wait until staff open the shop.',
      },
      {
        q: 'How do I sign in?',
        a: 'Give your name and your Mauritian mobile number. We send a 6-digit code on WhatsApp; type it in and you are signed in. There is no password.',
      },
      {
        q: 'Do you deliver?',
        a: 'Yes, in Goodlands and the nearby north, when you choose home delivery at checkout. Pickup in store is the default. We do not deliver island-wide, and serialized murti are not delivered.',
      },
      {
        q: 'How do I pay?',
        a: 'Pay at the counter when you collect, or by Juice or bank transfer once we have confirmed your order, then give us the reference in the app. Store credit can pay for part or all of an order.',
      },
    ],
  },
  chrome: {
    languageEn: 'EN',
    languageKreol: 'Kreol',
    nav: { help: 'Help', privacy: 'Privacy', terms: 'Terms' },
    checkout: {
      pageTitle: 'Checkout',
      details: 'Your details',
      name: 'Name',
      phone: 'Mobile number',
      pickup: 'Pickup',
      pickupBranch: 'Pickup location',
      receiveHow: 'How would you like to receive it?',
      collectInStore: 'Collect in store',
      collectHint: 'Ready when we message you. No fee.',
      homeDelivery: 'Home delivery',
      deliveryHint: 'Goodlands and nearby north. Fee shown before you send.',
      deliveryLine1: 'Street address',
      deliveryCity: 'Town',
      deliveryFeeHint:
        'Goodlands, Grand Baie, Cap Malheureux, Petit Raffray and Triolet. Flat fee of Rs 80.',
      deliverySlot: 'Delivery window',
      chooseDeliverySlot: 'Choose a delivery window',
      deliverySlotNone: 'No timed windows for this branch yet. We will confirm a time on WhatsApp.',
      notes: 'Notes for the store',
      useCredit: 'Use store credit',
      submit: 'Send order to the store',
      submitting: 'Sending your order…',
      estimatedTotal: 'Estimated total',
      agree:
        'By submitting you agree that the store will confirm availability and the final price before asking for payment. Submitting does not reserve stock.',
    },
    orders: {
      reservationLive: 'Items reserved for',
      reservationGone: 'Your reservation has expired.',
    },
    lists: {
      enableShare: 'Allow family to copy this list',
      disableShare: 'Stop sharing',
      shareOnWhatsApp: 'Send on WhatsApp',
      sharedTitle: 'Family puja list',
    },
  },
  privacy: {
    path: '/privacy',
    title: 'Privacy policy',
    updated: '12 May 2025',
    intro:
      'This page explains what personal data Ambrivel keeps about you, why, and what rights you have.',
    sections: [
      {
        heading: 'Who we are',
        body: 'Ambrivel is a puja-supplies shop with branches in Goodlands, Triolet and Port Louis, Mauritius. We are responsible for the personal data described here, under the Data Protection Act 2017.',
      },
      {
        heading: 'What we keep',
        body: 'Your name and mobile number; your basket, orders, puja lists and favourites; the notifications we send you in the app; your store credit and its history; the reviews you write. We keep no card details: we never take card payments in the app.',
      },
      {
        heading: 'WhatsApp codes',
        body: 'To sign you in, or to confirm a payment with store credit or a change to a paid order, we send a 6-digit code to your number on WhatsApp. A code works once, and for a few minutes only.',
      },
      {
        heading: 'Why we use it',
        body: 'To prepare and hand over your orders, to contact you about them and to keep your account safe. Festival and basket reminders are sent only if you turn them on in your profile.',
      },
      {
        heading: 'Who sees it',
        body: 'Our staff at the branches. WhatsApp carries the codes and the messages you choose to send us. We do not sell or rent your data.',
      },
      {
        heading: 'How long we keep it',
        body: 'Orders and store credit are kept for seven years, as the tax rules of Mauritius require. Lists, favourites and notifications are deleted when you close your account.',
      },
      {
        heading: 'Your rights',
        body: 'You may ask to see, correct or delete your data by writing to us on WhatsApp or at any branch. You may also complain to the Data Protection Office in Port Louis.',
      },
    ],
  },
  terms: {
    path: '/terms',
    title: 'Terms of use',
    updated: '12 May 2025',
    intro: 'These terms cover the Ambrivel app and the orders you send with it.',
    sections: [
      {
        heading: 'Orders',
        body: 'Sending an order asks the store to prepare it. Staff confirm availability and the final price before asking for payment. Sending an order does not by itself reserve stock; once staff hold your items, the app shows how long they stay reserved.',
      },
      {
        heading: 'Prices',
        body: 'Prices are in Mauritian rupees and include VAT at 15 % unless marked otherwise. Fresh flowers and leaves are zero-rated. Loose goods sold by weight are rounded up to the rupee on each line.',
      },
      {
        heading: 'Changes by the store',
        body: 'If an item is missing, we may propose a change. You can accept it, or reject it and keep the original order.',
      },
      {
        heading: 'Pickup and delivery',
        body: 'Pickup orders wait at the branch you chose. Home delivery is offered in Goodlands and nearby northern towns for a flat fee, shown before you send the order. Serialized murti are collected in person only.',
      },
      {
        heading: 'Reservations',
        body: 'Unpaid orders are held for a limited time. When the reservation ends, you may ask us to reopen the order within three days.',
      },
      {
        heading: 'Store credit',
        body: 'Store credit is issued by the store, for example when an order is reduced. It cannot be topped up or withdrawn as cash, and it may be put on hold while we check a balance.',
      },
      { heading: 'Reviews', body: 'Staff read every review before it is published.' },
    ],
  },
};
