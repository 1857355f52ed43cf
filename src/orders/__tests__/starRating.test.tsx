/*
 * Renders the rating control once with three stars chosen and checks its layout, its accessible
 * names and state, and the value a press reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StarRating } from '../StarRating';

test('five stars in one row that does not wrap, filled up to the chosen one', () => {
  const onChange = jest.fn();
  render(<StarRating rating={3} onChange={onChange} />);
  const group = screen.getByLabelText('Rating');
  const row = StyleSheet.flatten(group.props.style);
  expect(row.flexDirection).toBe('row');
  // An unset flexWrap counts as no wrapping.
  expect(row.flexWrap ?? 'nowrap').toBe('nowrap');
  const stars = screen.getAllByRole('radio');
  expect(stars.map((star) => star.props.accessibilityLabel)).toStrictEqual([
    '1 star',
    '2 stars',
    '3 stars',
    '4 stars',
    '5 stars',
  ]);
  // Equal flex gives the stars equal shares of the row, whatever its width.
  for (const star of stars) expect(StyleSheet.flatten(star.props.style).flex).toBe(1);
  expect(screen.getByRole('radio', { name: '3 stars', checked: true })).toBeTruthy();
  expect(screen.getAllByText('★')).toHaveLength(3);
  expect(screen.getAllByText('☆')).toHaveLength(2);
  // The press reports the star's own number, 5, not the current rating of 3.
  fireEvent.press(screen.getByRole('radio', { name: '5 stars' }));
  expect(onChange).toHaveBeenCalledWith(5);
});
