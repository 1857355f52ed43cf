// The screen table as the running app has it: the header title of every stack
// screen, and the sign-in gate a guest meets on exactly the screens that need it.
import { screenPath, SCREENS } from '../../paths/routeTable';
import { renderApp, screen, topHeaderTitle } from '../../testing/renderApp';

const GATE = { name: 'Sign in with WhatsApp' };
const opened = (route: string) => screenPath(route).replace(/\[[^\]]+\]/g, 'x1');

test.each(SCREENS.filter((entry) => !entry.tab).map((entry) => [opened(entry.route), entry.title]))(
  '%s opens under the header title "%s"',
  async (url, title) => {
    await renderApp(url);
    expect(topHeaderTitle()).toBe(title);
  },
);

test.each(SCREENS.map((entry) => [opened(entry.route), entry.signIn]))(
  'a guest on %s meets the sign-in gate: %s',
  async (url, gated) => {
    await renderApp(url);
    if (gated) expect(await screen.findByRole('button', GATE)).toBeTruthy();
    else expect(screen.queryByRole('button', GATE)).toBeNull();
  },
);
