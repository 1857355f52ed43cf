/*
 * Checks how kept answers expire and get evicted, with every clock value passed in as a plain
 * number. Each test fills a fresh map through keepReplay, then reads it through replayOf or
 * inspects the map itself.
 */
import { REPLAYS_PER_OWNER, type Replays, keepReplay, replayOf } from './replays';

describe('answers kept under idempotency keys', () => {
  test('an answer is given back until its time, then no more', () => {
    const replays: Replays<string> = new Map();
    keepReplay(replays, 'priya', 'k1', 'list-1', 100, 0);
    expect(replayOf(replays, 'priya', 'k1', 99)).toBe('list-1');
    expect(replayOf(replays, 'priya', 'k1', 100)).toBeUndefined();
    expect(replayOf(replays, 'asha', 'k1', 50)).toBeUndefined();
  });

  test('an owner keeps only its newest keys', () => {
    const replays: Replays<number> = new Map();
    // This stores 21 keys, k0 to k20, one over the limit, so k0 goes as the first inserted.
    for (let n = 0; n <= REPLAYS_PER_OWNER; n++) keepReplay(replays, 'priya', `k${n}`, n, 1000, 0);
    expect(replayOf(replays, 'priya', 'k0', 1)).toBeUndefined();
    expect(replayOf(replays, 'priya', 'k1', 1)).toBe(1);
    expect(replays.get('priya')?.size).toBe(REPLAYS_PER_OWNER);
  });

  test('aged answers of every owner are dropped, and owners left with none', () => {
    const replays: Replays<number> = new Map();
    keepReplay(replays, 'priya', 'k', 1, 100, 0);
    keepReplay(replays, 'asha', 'k', 2, 500, 0);
    // Writing at 200 sweeps out priya's answer, kept until 100.
    keepReplay(replays, 'vikash', 'k', 3, 900, 200);
    expect([...replays.keys()]).toEqual(['asha', 'vikash']);
  });
});
