// Built when the first ledger time is shown: a formatter loads its locale's
// data, work that the app's start should not do for a page it may never open.
let dateTime: Intl.DateTimeFormat | undefined;

function ledgerDateTime(): Intl.DateTimeFormat {
  dateTime ??= new Intl.DateTimeFormat('en-GB', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
  return dateTime;
}

/**
 * A ledger time as "05/03/2026, 14:07:09" in the device's time zone. A text that
 * is no time at all is shown as the service wrote it rather than as "Invalid Date".
 */
export function formatLedgerTime(createdAt: string): string {
  if (createdAt === '') return '';
  const time = Date.parse(createdAt);
  return Number.isNaN(time) ? createdAt : ledgerDateTime().format(time);
}
