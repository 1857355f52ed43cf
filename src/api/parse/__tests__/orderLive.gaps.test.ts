// The order stream's framing at its seams: a piece with nothing in it between the
// two line feeds of a block end, and the count of characters searched, which must
// be exactly the characters received (each once) for the cost to stay linear.
import * as fc from 'fast-check';

import { type SseScanCount, createSseFramer } from '../orderLive';

const STREAM = 'data: {"type":"a"}\n\n: keep-alive\n\ndata: {"type":"b",\ndata: "at":"t"}\r\n\n';

test.each([
  ['between the two line feeds', ['data: {"type":"a"}\n', '', '\n']],
  ['before the first line feed', ['data: {"type":"a"}', '', '\n\n']],
  ['after the block end', ['data: {"type":"a"}\n\n', '']],
])('an empty piece %s keeps the event', (_, pieces) => {
  const framer = createSseFramer();
  expect(pieces.flatMap((piece) => framer.push(piece))).toStrictEqual([{ type: 'a' }]);
  expect(framer.rest()).toBe('');
});

test('however the stream is cut, every character received is searched exactly once', () => {
  fc.assert(
    fc.property(fc.array(fc.nat({ max: STREAM.length }), { maxLength: 12 }), (points) => {
      const count: SseScanCount = { received: 0, scanned: 0 };
      const framer = createSseFramer(count);
      const cuts = [...points].sort((a, b) => a - b);
      let from = 0;
      const events = [];
      for (const cut of [...cuts, STREAM.length]) {
        events.push(...framer.push(STREAM.slice(from, cut)));
        from = cut;
      }
      expect(events).toStrictEqual([{ type: 'a' }, { type: 'b', at: 't' }]);
      expect(count).toStrictEqual({ received: STREAM.length, scanned: STREAM.length });
    }),
  );
});
