// The contract's order record says nothing about reviews (a service may mark an
// item `reviewed`, and then the page believes it), so without that mark the
// shop's "already reviewed" would come only after a note is typed. What this run
// of the app has seen the shop keep (a review sent, or one refused as a second)
// is remembered for the session it was seen in, so the order opened again shows
// it in place of a form whether the service marks it or not.
const seen = new WeakMap<object, Set<string>>();

const keyOf = (orderId: string, productId: string) => `${orderId}\n${productId}`;

export function rememberReviewed(session: object, orderId: string, productId: string): void {
  const kept = seen.get(session) ?? new Set<string>();
  kept.add(keyOf(orderId, productId));
  seen.set(session, kept);
}

export function reviewedBefore(session: object, orderId: string, productId: string): boolean {
  return seen.get(session)?.has(keyOf(orderId, productId)) ?? false;
}
