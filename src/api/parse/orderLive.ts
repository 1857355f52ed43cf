// The event stream of one order: the framing of its text into blocks, and the
// event each block carries.
import {
  FAIL,
  type Reader,
  type ReaderValue,
  orNone,
  record,
  refine,
  requiredText,
} from './readers';

/** A JSON string, the empty one included, or absent. */
const textOrAbsent: Reader<string | undefined> = (value) =>
  typeof value === 'string' ? value : undefined;

const readOrderLiveEvent = refine(
  record({ type: requiredText, status: textOrAbsent, at: textOrAbsent }),
  ({ type, status, at }): { type: string; status?: string; at?: string } => {
    const event: { type: string; status?: string; at?: string } = { type };
    if (status !== undefined) event.status = status;
    if (at !== undefined) event.at = at;
    return event;
  },
);

export type OrderLiveEvent = ReaderValue<typeof readOrderLiveEvent>;

export const parseOrderLiveEvent = orNone(readOrderLiveEvent);

/**
 * How many characters the framing was handed, and how many it searched for block
 * ends (each block is read once more, as it completes, to take its data lines).
 */
export type SseScanCount = { received: number; scanned: number };

export type SseFramer = {
  /** Takes the next piece of stream text; gives the events of the blocks it completed. */
  push: (text: string) => OrderLiveEvent[];
  /** The text after the last complete block. */
  rest: () => string;
  /** How many characters of it are kept, without joining them. */
  restLength: () => number;
};

/**
 * The framing of the stream, fed piece by piece. Only the text after the last
 * block end is kept, as the pieces it came in, and every character is searched
 * once: the cost is linear in the stream however it is cut. A block ends at two
 * line feeds in a row, nowhere else.
 */
export function createSseFramer(count?: SseScanCount): SseFramer {
  let pending: string[] = [];
  let pendingLength = 0;
  // The kept text ends with a line feed that may open the next block end.
  let endsWithLineFeed = false;

  const takeBlock = (tail: string): string => {
    const block = pending.length === 0 ? tail : pending.join('') + tail;
    pending = [];
    pendingLength = 0;
    return block;
  };

  const push = (text: string): OrderLiveEvent[] => {
    if (text === '') return [];
    const events: OrderLiveEvent[] = [];
    let from = 0;
    if (endsWithLineFeed && text.charCodeAt(0) === LINE_FEED) {
      // The block's last character is the first line feed of the pair.
      const block = takeBlock('');
      readBlock(block.slice(0, -1), events);
      from = 1;
    }
    if (count) {
      count.received += text.length;
      count.scanned += from;
    }
    for (;;) {
      const end = text.indexOf('\n\n', from);
      if (count) count.scanned += (end < 0 ? text.length : end + 2) - from;
      if (end < 0) break;
      readBlock(takeBlock(text.slice(from, end)), events);
      from = end + 2;
    }
    if (from < text.length) {
      pending.push(from === 0 ? text : text.slice(from));
      pendingLength += text.length - from;
      endsWithLineFeed = text.charCodeAt(text.length - 1) === LINE_FEED;
    } else {
      endsWithLineFeed = false;
    }
    return events;
  };

  return { push, rest: () => pending.join(''), restLength: () => pendingLength };
}

const LINE_FEED = 10;

/** The events of every complete block in `buffer`, and the text after the last one. */
export function consumeSseBuffer(
  buffer: string,
  count?: SseScanCount,
): { events: OrderLiveEvent[]; rest: string } {
  const framer = createSseFramer(count);
  const events = framer.push(buffer);
  return { events, rest: framer.rest() };
}

/** One block: its data lines joined by line feeds, read as JSON, read as an event. */
function readBlock(block: string, events: OrderLiveEvent[]): void {
  let data: string | undefined;
  for (const raw of block.split('\n')) {
    // Every line of a block was followed by a line feed; a carriage return before it goes too.
    const line = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
    if (!line.startsWith('data:')) continue;
    const value = line.slice(5).trimStart();
    data = data === undefined ? value : data + '\n' + value;
  }
  if (data === undefined) return;
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return;
  }
  const event = readOrderLiveEvent(json);
  if (event !== FAIL) events.push(event);
}
