// The search box's "Clear": there once something is typed, a tap high, and it
// empties the box and puts the cursor back in it.
import { act, fireEvent } from 'expo-router/testing-library';
import { StyleSheet, TextInput } from 'react-native';

import { serve } from '../../testing/fakeService';
import { renderApp, screen } from '../../testing/renderApp';
import { TAP_MIN } from '../../ui/theme';

// Fake timers go in before each render, so timers set while the screen runs fire only when the
// test advances them.
beforeEach(() => jest.useFakeTimers());

test('"Clear search" empties the box, hides itself and focuses the box again', async () => {
  serve('GET /api/v1/public/categories', { body: { categories: [] } });
  serve('GET /api/v1/public/suggest', { body: { categories: [], products: [] } });
  await renderApp('/browse');
  const box = await screen.findByLabelText('Search');
  expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

  fireEvent.changeText(box, 'ghee');
  const clear = screen.getByRole('button', { name: 'Clear search' });
  expect(screen.getByText('Clear')).toBeTruthy();
  // The style may be a function of the pressed state, so it is resolved as unpressed and then
  // flattened into one object to read minHeight.
  const look = StyleSheet.flatten(
    typeof clear.props.style === 'function'
      ? clear.props.style({ pressed: false })
      : clear.props.style,
  );
  expect(look.minHeight).toBeGreaterThanOrEqual(TAP_MIN);

  const focused: unknown[] = [];
  // A plain function, unlike an arrow, receives the input as this, so the recorded label shows
  // which box was focused.
  const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (
    this: TextInput,
  ) {
    focused.push(this.props.accessibilityLabel);
  });
  fireEvent.press(clear);
  // Moves the clock 500 ms inside act, so delayed work and its renders finish before the checks.
  await act(async () => void jest.advanceTimersByTime(500));
  expect(screen.getByLabelText('Search').props.value).toBe('');
  expect(focused).toEqual(['Search']);
  expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  // The spy sits on the shared prototype, so it is removed here.
  focus.mockRestore();
});
