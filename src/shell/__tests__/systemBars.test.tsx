// The views before the screens (opening, lock, retry) sit inside every system
// bar, with dark status-bar icons on their cream; the screens keep those icons.
import { renderRouter, screen } from 'expo-router/testing-library';
import { StatusBar } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { biometrics, storage } from '../../testing/device';
import { serve } from '../../testing/fakeService';
import { TOKEN, signedInAs } from '../../testing/renderApp';

/** The edges of the safe-area frame around a node: the bars it keeps clear of. */
function safeEdges(node: ReactTestInstance): string[] {
  // Starts at the node itself and climbs, so the nearest safe-area frame with readable edges
  // decides; one whose `edges` is neither a list nor an object is passed over and the climb goes
  // on.
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (String(at.type) === 'RNCSafeAreaView') {
      const edges: unknown = at.props.edges;
      if (Array.isArray(edges)) return edges.map(String).sort();
      if (typeof edges === 'object' && edges !== null) {
        // As an object, `edges` maps an edge to a mode, and 'off' means no inset there: { top:
        // 'additive', bottom: 'off' } gives ['top'].
        return Object.entries(edges)
          .filter(([, mode]) => mode !== 'off')
          .map(([edge]) => edge)
          .sort();
      }
    }
  }
  return [];
}

/**
 * In alphabetical order, because safeEdges sorts its result and toEqual compares arrays by
 * position.
 */
const EVERY_EDGE = ['bottom', 'left', 'right', 'top'];

describe('before the screens show', () => {
  test('the opening view', () => {
    storage.set('portal_session_token', TOKEN);
    // A promise that never settles keeps the customer request pending, so the opening view is
    // still there when the synchronous lookup runs.
    serve('GET /api/v1/customer/me', () => new Promise(() => undefined));
    renderRouter('./src/routes', { initialUrl: '/' });
    expect(safeEdges(screen.getByLabelText('Opening the shop'))).toEqual(EVERY_EDGE);
  });

  test('the lock view', async () => {
    signedInAs();
    storage.set('portal_biometric_unlock', '1');
    biometrics.available = true;
    biometrics.promptPasses = false;
    renderRouter('./src/routes', { initialUrl: '/' });
    const unlock = await screen.findByRole('button', { name: 'Unlock' });
    expect(safeEdges(unlock)).toEqual(EVERY_EDGE);
  });

  test('the retry view', async () => {
    storage.set('portal_session_token', TOKEN);
    renderRouter('./src/routes', { initialUrl: '/' });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(safeEdges(retry)).toEqual(EVERY_EDGE);
  });
});

test('the status bar is dark from the opening view on', () => {
  storage.set('portal_session_token', TOKEN);
  serve('GET /api/v1/customer/me', () => new Promise(() => undefined));
  renderRouter('./src/routes', { initialUrl: '/' });
  expect(screen.getByLabelText('Opening the shop')).toBeTruthy();
  // Comparing the whole list also fixes the count: a second mounted StatusBar would fail the test
  // even with the same barStyle.
  const bars = screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle);
  expect(bars).toEqual(['dark-content']);
});
