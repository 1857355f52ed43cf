// What the app asks of the shop before React mounts: the Home feed's first page.
// The session restore and the copy request start as soon as their providers
// mount; this one would otherwise wait for the session to settle and Home to draw.
import { askFirstFeedPageAt } from './catalogue/firstFeedPage';
import { startPath } from './platform/startPath';

askFirstFeedPageAt(startPath());
