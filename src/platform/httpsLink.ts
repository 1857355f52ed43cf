// Before its path a link is kept to ASCII: a host in other letters is mapped to
// ASCII by Node's parser and kept as typed by the phone's, so the two would not
// agree on where it leads.
const NON_ASCII_BEFORE_PATH = /^[^?#]*[\u0080-\uffff]/;

/**
 * A link the app may hand the system: https, on port 443, naming no user. What
 * the system is then handed is the parsed address (`href`), never the text as
 * given: its own parser could read a backslash, a tab or a missing "//" in that
 * text as another host.
 */
export function parseHttpsLink(text: string): URL | undefined {
  if (NON_ASCII_BEFORE_PATH.test(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  // No credentials and no port of its own: nothing that could make the host
  // read as one thing and reach another.
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '')
    return undefined;
  return url;
}
