import { Buffer } from 'node:buffer';

// A page cursor is the position of the next page, wrapped so that clients treat
// it as an opaque text.
export const encodeCursor = (offset: number): string =>
  Buffer.from(`o:${offset}`).toString('base64url');

export function decodeCursor(cursor: string): number | null {
  const match = /^o:(\d{1,6})$/.exec(Buffer.from(cursor, 'base64url').toString('utf8'));
  return match?.[1] !== undefined ? Number(match[1]) : null;
}

export function page<T>(
  items: T[],
  offset: number,
  size: number,
): { items: T[]; nextCursor: string | null } {
  const next = offset + size;
  return {
    items: items.slice(offset, next),
    nextCursor: next < items.length ? encodeCursor(next) : null,
  };
}
