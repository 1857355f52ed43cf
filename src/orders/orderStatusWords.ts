// What each order status is called where a customer reads it: the Orders tab,
// the order page and the order link all say the same words for the same status.

const STATUS_WORDS: Record<string, string> = {
  SUBMITTED: 'Sent to the store',
  CONFIRMED: 'Confirmed',
  CHANGE_PROPOSED: 'Change proposed',
  PREPARING: 'Being prepared',
  READY_FOR_PICKUP: 'Ready for pickup',
  OUT_FOR_DELIVERY: 'Out for delivery',
  COLLECTED: 'Collected',
  CANCELLED: 'Cancelled',
  EXPIRED: 'Reservation ended',
  REOPEN_REQUESTED: 'Reopen requested',
};

/**
 * The customer's words for a status. A status this app does not know yet still
 * reads as words: "ON_HOLD_AT_DEPOT" becomes "On hold at depot", never the code.
 */
export function orderStatusWords(status: string): string {
  if (Object.prototype.hasOwnProperty.call(STATUS_WORDS, status)) {
    return STATUS_WORDS[status] ?? status;
  }
  const words = status.replaceAll('_', ' ').trim().toLowerCase();
  if (words === '') return 'Status not given';
  return words.charAt(0).toUpperCase() + words.slice(1);
}
