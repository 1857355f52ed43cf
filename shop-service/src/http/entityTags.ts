// Entity tags, for answering a cache's "is this still what I have?".

/**
 * Whether an If-None-Match header names this tag. A GET compares weakly: `W/"x"`
 * matches `"x"`. `*` matches any body of a resource that exists.
 */
export function noneMatchHits(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  const wanted = opaque(etag);
  return (header.match(/(?:W\/)?"[^"]*"/g) ?? []).some((tag) => opaque(tag) === wanted);
}
