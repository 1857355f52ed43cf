/*
 * Checks the reading of one stream event, then the cutting of streamed text into events, both in
 * one call with consumeSseBuffer and piece by piece with createSseFramer. The one-call form serves
 * as the reference for the other: the same text, cut anywhere, must give the same events and the
 * same unfinished rest. The scan counts guard the cost, since a framer that searched its pending
 * text again on each push would still return correct events.
 */
import { array, assert, integer, nat, property, uniqueArray } from 'fast-check';

import {
  type SseScanCount,
  consumeSseBuffer,
  createSseFramer,
  parseOrderLiveEvent,
} from '../orderLive';

describe('parseOrderLiveEvent', () => {
  // The type alone decides whether there is an event. A mistyped status or time is left out while
  // the event survives, an empty one is kept as it is, and orderId does not pass through.
  test.each([
    [
      'a full event',
      { type: 'status', status: 'READY', at: 't1' },
      { type: 'status', status: 'READY', at: 't1' },
    ],
    [
      'empty status and time',
      { type: 'status', status: '', at: '' },
      { type: 'status', status: '', at: '' },
    ],
    ['mistyped status and time', { type: 'ping', status: 3, at: null }, { type: 'ping' }],
    ['a type alone', { type: 'ping', orderId: 'o1' }, { type: 'ping' }],
    ['an empty type', { type: '' }, undefined],
    ['a numeric type', { type: 1 }, undefined],
    ['no type', { status: 'READY' }, undefined],
    ['a list', [{ type: 'ping' }], undefined],
    ['a text', 'ping', undefined],
    ['null', null, undefined],
  ])('%s', (_, value, event) => {
    expect(parseOrderLiveEvent(value)).toStrictEqual(event);
  });
});

/**
 * The second line feed closes the block. The JSON must hold no raw line feed, or it would spill
 * onto a line without a data prefix.
 */
const block = (json: string) => `data: ${json}\n\n`;

describe('consumeSseBuffer', () => {
  test('one whole block and half of the next; the rest completes the second', () => {
    const first = consumeSseBuffer(block('{"type":"a"}') + 'data: {"type":');
    expect(first).toStrictEqual({ events: [{ type: 'a' }], rest: 'data: {"type":' });
    // The caller puts the rest in front of the next text; dropping it would lose the start of the
    // second event.
    expect(consumeSseBuffer(first.rest + '"b"}\n\n')).toStrictEqual({
      events: [{ type: 'b' }],
      rest: '',
    });
  });

  // A block ends at two adjacent line feeds. CRLF twice has a carriage return between them, so
  // that text stays whole in the rest, while one CRLF followed by a line feed does end a block.
  // Bad blocks are skipped without stopping the good ones after them.
  test.each([
    ['no block end at all', 'data: {"type":"a"}\n', [], 'data: {"type":"a"}\n'],
    ['an empty buffer', '', [], ''],
    [
      'a JSON object split over two data lines',
      'data: {"type":\ndata: "status","status":"READY"}\n\n',
      [{ type: 'status', status: 'READY' }],
      '',
    ],
    [
      'other fields and comments around the data',
      ': hello\nevent: status\nid: 7\nretry: 100\ndata:{"type":"a"}\n\n',
      [{ type: 'a' }],
      '',
    ],
    ['an event field without data', 'event: status\n\n', [], ''],
    [
      'a bad block between good ones',
      block('{"type":"a"}') + block('{"type":""}') + block('not json') + block('{"type":"b"}'),
      [{ type: 'a' }, { type: 'b' }],
      '',
    ],
    [
      'data lines joined by a line feed, which a JSON string may not hold',
      'data: {"type":"a\ndata: b"}\n\n',
      [],
      '',
    ],
    [
      'carriage returns before the inner line feeds',
      'data: {"type":\r\ndata: "a"}\r\n\n',
      [{ type: 'a' }],
      '',
    ],
    ['blocks ended by CRLF twice', 'data: {"type":"a"}\r\n\r\n', [], 'data: {"type":"a"}\r\n\r\n'],
    ['an upper-case DATA line', 'DATA: {"type":"a"}\n\n', [], ''],
    ['a data line after leading blanks', ' data: {"type":"a"}\n\n', [], ''],
    ['tabs and spaces after "data:"', 'data:\t  {"type":"a"}\n\n', [{ type: 'a' }], ''],
    [
      'three line feeds in a row',
      'data: {"type":"a"}\n\n\ndata: {"type":"b"}\n\n',
      [{ type: 'a' }, { type: 'b' }],
      '',
    ],
  ])('%s', (_, buffer, events, rest) => {
    expect(consumeSseBuffer(buffer)).toStrictEqual({ events, rest });
  });
});

describe('the framing fed piece by piece', () => {
  // The text ends in an open block, so the rest to compare is not empty. The emoji takes two
  // string units, so a cut can fall inside it and the halves must join again.
  const stream =
    ': welcome\n\n' +
    block('{"type":"status","status":"CONFIRMED"}') +
    'event: x\ndata: {"type":\r\ndata: "two"}\n\n\n\n' +
    block('broken') +
    block('{"type":"é✓😀"}') +
    'data: {"type":"tail"';

  test('any cut of the text gives the events and rest of the whole', () => {
    const whole = consumeSseBuffer(stream);
    // Cuts are unique and lie strictly inside the text, so no piece here is empty; empty pieces
    // have their own tests below.
    assert(
      property(uniqueArray(integer({ min: 1, max: stream.length - 1 })), (cuts) => {
        const framer = createSseFramer();
        const events = [];
        let from = 0;
        for (const cut of [...cuts].sort((a, b) => a - b)) {
          events.push(...framer.push(stream.slice(from, cut)));
          from = cut;
        }
        // The loop stops at the last cut, so what follows it still has to be pushed.
        events.push(...framer.push(stream.slice(from)));
        expect({ events, rest: framer.rest() }).toStrictEqual(whole);
        expect(framer.restLength()).toBe(whole.rest.length);
      }),
    );
  });

  test('the search looks at each character once, however small the pieces', () => {
    const count: SseScanCount = { received: 0, scanned: 0 };
    const framer = createSseFramer(count);
    // Fed one character at a time, a framer that searched its whole pending text on each push
    // would look at about 200 million characters per block, against some 20,000 received.
    const big = block(JSON.stringify({ type: 'big', status: 'x'.repeat(20000) }));
    let events = 0;
    for (const character of big.repeat(3)) events += framer.push(character).length;
    expect(events).toBe(3);
    expect(count.received).toBe(big.length * 3);
    expect(count.scanned).toBeLessThanOrEqual(count.received);
  });

  test('a block end split between two pieces is found', () => {
    const framer = createSseFramer();
    expect(framer.push('data: {"type":"a"}\n')).toStrictEqual([]);
    // The leading line feed pairs with the one that ended the piece before. The first event comes
    // out now, and the second block waits with its 19 characters.
    expect(framer.push('\ndata: {"type":"b"}\n')).toStrictEqual([{ type: 'a' }]);
    expect(framer.restLength()).toBe('data: {"type":"b"}\n'.length);
    expect(framer.push('\n')).toStrictEqual([{ type: 'b' }]);
    expect(framer.rest()).toBe('');
    expect(framer.restLength()).toBe(0);
  });

  // An empty piece must not make the framer forget that the text so far ended in a line feed.
  test.each([
    ['between the two line feeds', ['data: {"type":"a"}\n', '', '\n']],
    ['before the first line feed', ['data: {"type":"a"}', '', '\n\n']],
    ['after the block end', ['data: {"type":"a"}\n\n', '']],
  ])('an empty piece %s keeps the event', (_, pieces) => {
    const framer = createSseFramer();
    expect(pieces.flatMap((piece) => framer.push(piece))).toStrictEqual([{ type: 'a' }]);
    expect(framer.rest()).toBe('');
  });

  // The count must be exactly the characters received, each once, for the cost to stay linear.
  test('however the stream is cut, every character received is searched exactly once', () => {
    const text = 'data: {"type":"a"}\n\n: keep-alive\n\ndata: {"type":"b",\ndata: "at":"t"}\r\n\n';
    // Unlike the cuts above, these points may repeat or sit at either end. Points 5, 5 and 0 give
    // an empty piece, five characters, another empty piece and then the remainder.
    assert(
      property(array(nat({ max: text.length }), { maxLength: 12 }), (points) => {
        const count: SseScanCount = { received: 0, scanned: 0 };
        const framer = createSseFramer(count);
        const cuts = [...points].sort((a, b) => a - b);
        let from = 0;
        const events = [];
        // Adding the length as a last cut makes the final piece reach the end, whatever points
        // were drawn.
        for (const cut of [...cuts, text.length]) {
          events.push(...framer.push(text.slice(from, cut)));
          from = cut;
        }
        expect(events).toStrictEqual([{ type: 'a' }, { type: 'b', at: 't' }]);
        expect(count).toStrictEqual({ received: text.length, scanned: text.length });
      }),
    );
  });
});
