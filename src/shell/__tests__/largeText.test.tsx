// At the phone's largest text a one-line word of the shell (a tab's, a header's
// title) shrinks to fit its room whole, rather than end in an ellipsis or run
// into the next tab; a journey checks the same at 200 % in the browser.
import { renderRouter, screen, within } from 'expo-router/testing-library';

import { TABS } from '../../paths/routeTable';

const FITS_WHOLE = { numberOfLines: 1, adjustsFontSizeToFit: true };

test('every tab word and the header title shrink to fit instead of being cut', async () => {
  renderRouter('./src/routes', { initialUrl: '/' });
  await screen.findByRole('tab', { name: 'Home', selected: true });
  for (const { title } of TABS) {
    const word = within(screen.getByRole('tab', { name: title })).getByText(title);
    expect(word.props).toMatchObject(FITS_WHOLE);
    // "Browse" at twice its size needs some 0.8 of itself in a fifth of 360 dp.
    expect(word.props.minimumFontScale).toBeLessThanOrEqual(0.5);
  }
  const title = screen.getByRole('heading', { name: 'Home' });
  expect(title.props).toMatchObject(FITS_WHOLE);
  expect(title.props.minimumFontScale).toBeLessThanOrEqual(0.5);
});
