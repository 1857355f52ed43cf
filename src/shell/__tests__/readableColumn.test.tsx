// On a wide screen every screen's content, tab and stack alike, keeps to one
// centred column of a readable width.
import { renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { serve } from '../../testing/fakeService';
import { READABLE_WIDTH } from '../../ui/theme';

/** The readable columns the element is drawn in, nearest first. */
function columnsAround(element: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  for (let at: ReactTestInstance | null = element; at !== null; at = at.parent) {
    if (typeof at.type === 'string' && at.props.testID === 'readableColumn') found.push(at);
  }
  return found;
}

test.each([
  ['Browse, a tab', '/browse', () => screen.findByLabelText('Search')],
  ['Help, a stack screen', '/help', () => screen.findByRole('header', { name: 'Help' })],
])('%s draws inside one readable column', async (_, url, find) => {
  serve('GET /api/v1/public/categories', { body: { categories: [] } });
  renderRouter('./src/routes', { initialUrl: url });
  const content = await find();
  const columns = columnsAround(content);
  expect(columns).toHaveLength(1);
  expect(StyleSheet.flatten(columns[0]?.props.style)).toMatchObject({
    maxWidth: READABLE_WIDTH,
    width: '100%',
    alignSelf: 'center',
  });
});
