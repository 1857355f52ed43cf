// A quiet test run: every console.error and console.warn a test writes must be
// one it declared with `expectLog`, and every log it declared must come. The
// jest set-up (jest/quietConsole.ts) watches both channels around each test.
import { format } from 'util';

export type Channel = 'error' | 'warn';

type Expected = { channel: Channel; text: string | RegExp; seen: boolean };

const CHANNELS: readonly Channel[] = ['error', 'warn'];
const expected: Expected[] = [];
const unexpected: string[] = [];
const spies: jest.SpyInstance[] = [];

/**
 * Declares that this test writes, on `channel`, at least one log holding `text`
 * (or matching it); every log that matches is then allowed.
 */
export function expectLog(channel: Channel, text: string | RegExp) {
  expected.push({ channel, text, seen: false });
}

function matches(line: string, text: string | RegExp) {
  return typeof text === 'string' ? line.includes(text) : text.test(line);
}

function record(channel: Channel, args: unknown[]) {
  const line = format(...args);
  const declared = expected.filter((e) => e.channel === channel && matches(line, e.text));
  for (const e of declared) e.seen = true;
  if (declared.length === 0) unexpected.push(`console.${channel}: ${line}`);
}

/** Starts a test's watch on both channels. */
export function watchConsole() {
  expected.length = 0;
  unexpected.length = 0;
  for (const channel of CHANNELS) {
    spies.push(
      jest
        .spyOn(console, channel)
        .mockImplementation((...args: unknown[]) => record(channel, args)),
    );
  }
}

/** Ends the watch: raises, and so fails the test, on a log not declared or a declared one missing. */
export function checkConsole() {
  for (const spy of spies.splice(0)) spy.mockRestore();
  const missing = expected
    .filter((e) => !e.seen)
    .map((e) => `no console.${e.channel} holding ${String(e.text)}`);
  const faults = [...unexpected, ...missing];
  expected.length = 0;
  unexpected.length = 0;
  if (faults.length > 0) {
    throw new Error(`The test's logs are not the ones it declared:\n${faults.join('\n\n')}`);
  }
}
