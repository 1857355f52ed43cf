/*
 * Checks the reservation countdown in two layers: plain functions that measure, format and gate
 * the remaining time, then the component that draws it. The functions get fixed inputs, with the
 * current time passed in where it matters. The component tests run on fake timers set to one
 * instant, so each expected text is the expiry minus that instant, less the time ticked since.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { shopTheme } from '../../ui/theme';
import { ReservationCountdown } from '../ReservationCountdown';
import {
  formatReservationClock,
  msUntilReservation,
  shouldShowReservationCountdown,
} from '../reservationClock';
import { accentOf } from '../../testing/accent';

describe('formatReservationClock', () => {
  // Seconds always take two digits and part seconds are cut off: 600999 ms is 600 whole seconds,
  // so "10m 00s". Hours appear from one hour up and never roll into days, and a negative time
  // reads as zero.
  test.each([
    [3725000, '1h 2m 05s'],
    [65000, '1m 05s'],
    [59999, '0m 59s'],
    [0, '0m 00s'],
    [-5000, '0m 00s'],
    [90000000, '25h 0m 00s'],
    [3 * 3600 * 1000, '3h 0m 00s'],
    [600999, '10m 00s'],
  ])('%d ms reads "%s"', (ms, text) => {
    expect(formatReservationClock(ms)).toBe(text);
  });
});

describe('msUntilReservation', () => {
  const now = Date.parse('2024-10-30T08:00:00Z');
  // A passed expiry stays negative here; the clamp to zero belongs to the formatter. The offset
  // row is 08:00:10 in UTC, hence ten seconds ahead. Text that cannot be parsed gives 0 rather
  // than NaN.
  test.each([
    ['ten seconds ahead', '2024-10-30T08:00:10Z', 10000],
    ['passed', '2024-10-30T07:59:00Z', -60000],
    ['with an offset', '2024-10-30T12:00:10+04:00', 10000],
    ['not a date-time', 'soon', 0],
    ['empty', '', 0],
  ])('%s', (_, expiresAt, ms) => {
    expect(msUntilReservation(expiresAt, now)).toBe(ms);
  });

  test('counts from the wall clock by default', () => {
    const ahead = new Date(Date.now() + 60000).toISOString();
    // Real time moves on between the two readings, so the result may fall short of 60000; two
    // seconds are allowed for a slow run.
    expect(msUntilReservation(ahead)).toBeGreaterThan(58000);
    expect(msUntilReservation(ahead)).toBeLessThanOrEqual(60000);
  });
});

describe('shouldShowReservationCountdown', () => {
  // Frozen wins over a valid expiry, and blank text counts as no expiry. Unreadable text such as
  // "soon" still shows the countdown, which then has 0 ms left.
  test.each([
    ['2024-10-30T08:00:10Z', false, true],
    ['2024-10-30T08:00:10Z', true, false],
    [null, false, false],
    [undefined, false, false],
    ['   ', false, false],
    ['', false, false],
    ['soon', false, true],
  ])('expiresAt %j, frozen %s: %s', (expiresAt, frozen, shown) => {
    expect(shouldShowReservationCountdown(expiresAt, frozen)).toBe(shown);
  });
});

describe('ReservationCountdown', () => {
  const copy = { live: 'Items reserved for', gone: 'Your reservation has expired.' };
  const start = Date.parse('2024-10-30T08:00:00Z');

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(start);
  });
  afterEach(() => jest.useRealTimers());

  // Advancing the fake timers also moves the fake clock; act applies the resulting state updates
  // before the next expectation.
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('ticks down each second and turns into the expiry notice once the time has passed', () => {
    render(<ReservationCountdown expiresAt="2024-10-30T08:00:10Z" frozen={false} copy={copy} />);
    expect(screen.getByText('Items reserved for 0m 10s')).toBeTruthy();
    // An exact match on the clock alone needs it to sit in a text element of its own inside the
    // sentence.
    expect(screen.getByText('0m 10s')).toBeTruthy();
    tick(1000);
    expect(screen.getByText('Items reserved for 0m 09s')).toBeTruthy();
    // Now exactly ten seconds have gone by: zero left already counts as expired.
    tick(9000);
    const notice = screen.getByText('Your reservation has expired.');
    expect(accentOf(notice)).toBe(shopTheme.warning);
    expect(StyleSheet.flatten(notice.props.style)).toMatchObject({ color: shopTheme.maroon });
    tick(5000);
    expect(screen.getByText('Your reservation has expired.')).toBeTruthy();
  });

  test('three hours away reads in hours', () => {
    render(<ReservationCountdown expiresAt="2024-10-30T11:00:00Z" frozen={false} copy={copy} />);
    expect(screen.getByText('Items reserved for 3h 0m 00s')).toBeTruthy();
  });

  test('a new expiry restarts the count at once', () => {
    const view = render(
      <ReservationCountdown expiresAt="2024-10-30T08:00:10Z" frozen={false} copy={copy} />,
    );
    // No tick comes before the next check, so the new text cannot have waited for the running
    // timer.
    view.rerender(
      <ReservationCountdown expiresAt="2024-10-30T08:05:00Z" frozen={false} copy={copy} />,
    );
    expect(screen.getByText('Items reserved for 5m 00s')).toBeTruthy();
    tick(1000);
    expect(screen.getByText('Items reserved for 4m 59s')).toBeTruthy();
  });

  test('an expiry that is no date-time shows the notice at once', () => {
    render(<ReservationCountdown expiresAt="tomorrow-ish" frozen={false} copy={copy} />);
    expect(screen.getByText('Your reservation has expired.')).toBeTruthy();
  });

  test.each([
    ['frozen', '2024-10-30T08:00:10Z', true],
    ['blank', '  ', false],
    ['none', null, false],
  ])('%s: nothing is drawn and no timer runs', (_, expiresAt, frozen) => {
    render(<ReservationCountdown expiresAt={expiresAt} frozen={frozen} copy={copy} />);
    expect(screen.toJSON()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('freezing the order removes the banner and its timer', () => {
    const view = render(
      <ReservationCountdown expiresAt="2024-10-30T08:00:10Z" frozen={false} copy={copy} />,
    );
    // Proves that a timer was running, so the later count of 0 shows it was cleared.
    expect(jest.getTimerCount()).toBe(1);
    view.rerender(<ReservationCountdown expiresAt="2024-10-30T08:00:10Z" frozen copy={copy} />);
    expect(screen.toJSON()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
