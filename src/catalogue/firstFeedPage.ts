import { fetchFeed } from '../api/catalogue';
import type { Feed } from '../api/parse/catalogue';
import type { Result } from '../api/parse/failure';
import { TABS, screenPath } from '../paths/routeTable';

/** The Home feed's first page, asked for before any screen exists. */
export type FirstFeedPage = {
  answer: Promise<Result<Feed>>;
  /** The answer, once it has come. */
  settled: Result<Feed> | undefined;
};

let asked: FirstFeedPage | undefined;

/**
 * Sends the Home feed's first page request now, at the start of the app, so that
 * it travels while the app loads and mounts instead of after Home has drawn.
 */
export function askFirstFeedPage(): Promise<Result<Feed>> {
  if (asked !== undefined) return asked.answer;
  const page: FirstFeedPage = { answer: fetchFeed(), settled: undefined };
  void page.answer.then((result) => {
    page.settled = result;
  });
  asked = page;
  return page.answer;
}

const OTHER_TABS = TABS.filter((tab) => tab.name !== 'index').map((tab) =>
  screenPath(`(tabs)/${tab.name}`),
);

/**
 * The early ask for a start at `path` (unknown on the phone): Home is drawn at
 * every start but one on another tab, since every other screen sits on the tabs.
 */
export function askFirstFeedPageAt(path: string | undefined): void {
  const trimmed = path?.replace(/\/+$/, '');
  if (trimmed !== undefined && trimmed !== '' && OTHER_TABS.includes(trimmed)) return;
  void askFirstFeedPage();
}

/** The page asked for at the start, to the first Home that opens; any later Home asks afresh. */
export function takeFirstFeedPage(): FirstFeedPage | undefined {
  const taken = asked;
  asked = undefined;
  return taken;
}
