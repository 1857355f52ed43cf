/*
 * Checks which event times and keys stay in a caller-owned map, with the clock passed in as
 * numbers. Events go in through record, which also sweeps stale keys, and recent prunes the one
 * key it reads.
 */
import { record, recent } from './window';

const WINDOW = 1000;

describe('counting events over a sliding window', () => {
  test('only the events inside the window count', () => {
    const counts = new Map<string, number[]>();
    record(counts, 'a', 0, WINDOW);
    record(counts, 'a', 600, WINDOW);
    expect(recent(counts, 'a', 999, WINDOW)).toEqual([0, 600]);
    // An event aged exactly one window no longer counts: 1000 - 0 is not below 1000.
    expect(recent(counts, 'a', 1000, WINDOW)).toEqual([600]);
    expect(recent(counts, 'a', 1600, WINDOW)).toEqual([]);
    expect(counts.has('a')).toBe(false);
  });

  test('keys whose events have all aged out are forgotten, so the map does not grow forever', () => {
    const counts = new Map<string, number[]>();
    for (let n = 0; n < 50; n++) record(counts, `client-${n}`, n, WINDOW);
    record(counts, 'late', 1049, WINDOW);
    // client-49's event is 1000 old at 1049 … and so is every one before it.
    expect([...counts.keys()]).toEqual(['late']);
  });

  test('a key with an event still inside the window is kept', () => {
    const counts = new Map<string, number[]>();
    record(counts, 'old', 0, WINDOW);
    record(counts, 'old', 500, WINDOW);
    record(counts, 'new', 1200, WINDOW);
    // The sweep looks only at a key's newest time (1200 - 500 = 700), so the aged 0 stays until
    // recent reads this key.
    expect(counts.get('old')).toEqual([0, 500]);
    expect(recent(counts, 'old', 1200, WINDOW)).toEqual([500]);
    expect(counts.get('new')).toEqual([1200]);
  });
});
