// The arithmetic of the reservation banner, kept apart from its drawing.

/** Hidden for a frozen order and for a missing or blank expiry. */
export function shouldShowReservationCountdown(
  expiresAt: string | null | undefined,
  frozen: boolean,
): boolean {
  if (frozen) return false;
  if (expiresAt === null || expiresAt === undefined) return false;
  return expiresAt.trim() !== '';
}

/** Milliseconds left (negative once passed); 0 for a text that is no date-time. */
export function msUntilReservation(expiresAt: string, now: number = Date.now()): number {
  const instant = Date.parse(expiresAt);
  return Number.isNaN(instant) ? 0 : instant - now;
}

/** "1h 2m 05s", "0m 59s": hours only when there are some, seconds always two digits. */
export function formatReservationClock(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return `${hours > 0 ? `${hours}h ` : ''}${minutes}m ${seconds}s`;
}
