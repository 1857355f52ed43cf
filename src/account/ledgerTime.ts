const EN_GB_DATE_TIME = new Intl.DateTimeFormat('en-GB', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/**
 * A ledger time as "05/03/2026, 14:07:09" in the device's time zone. A text that
 * is no time at all is shown as the service wrote it rather than as "Invalid Date".
 */
export function formatLedgerTime(createdAt: string): string {
  if (createdAt === '') return '';
  const time = Date.parse(createdAt);
  return Number.isNaN(time) ? createdAt : EN_GB_DATE_TIME.format(time);
}
