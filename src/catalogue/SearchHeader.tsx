/*
 * Draws the search box with its suggestions beneath. The typed text and the suggestions belong to
 * the parent: each keystroke goes up through a callback and comes back as a prop, and a tapped row
 * reports through another callback. Only the focus state and the reference to the input live here.
 * A failure message does not hide rows that are also present.
 */
import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppButton } from '../ui/AppButton';
import { inputBox } from '../ui/Field';
import { focusRing, useFocused } from '../ui/focusRing';
import { ShopText } from '../ui/ShopText';
import { shopTheme, space } from '../ui/theme';
import { CategorySuggestionRow, ProductSuggestionRow } from './BrowseRows';
import type { Suggestions } from './useSuggestions';

export type SearchHeaderProps = {
  text: string;
  onChangeText: (text: string) => void;
  searching: boolean;
  suggestions: Suggestions;
  onOpen: (path: string) => void;
};

/**
 * The search box and what it suggests; category suggestions come first. Once
 * something is typed, "Clear" empties the box and leaves the cursor in it for
 * the next search.
 */
export function SearchHeader({
  text,
  onChangeText,
  searching,
  suggestions,
  onOpen,
}: SearchHeaderProps) {
  const { categories, products, failure } = suggestions;
  const { focused, onFocus, onBlur } = useFocused();
  const input = useRef<TextInput>(null);
  // Clearing goes through the same callback as typing, so the parent sees an ordinary change to an
  // empty text. Tapping the button can take focus from the box, hence the explicit focus call; it
  // does nothing if the input is not mounted.
  const clear = () => {
    onChangeText('');
    input.current?.focus();
  };
  // "No matches." needs all four conditions: without searching it would show under an untouched
  // box, and without the failure check a failed lookup would read as an empty result.
  const noMatches =
    searching && categories.length === 0 && products.length === 0 && failure === undefined;
  return (
    <View>
      <View style={styles.box}>
        <TextInput
          ref={input}
          accessibilityLabel="Search"
          value={text}
          onChangeText={onChangeText}
          placeholder="Search puja saman"
          placeholderTextColor={shopTheme.placeholder}
          onFocus={onFocus}
          onBlur={onBlur}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, focused ? focusRing.focused : focusRing.idle]}
        />
        {text !== '' ? (
          <AppButton
            label="Clear"
            accessibilityLabel="Clear search"
            variant="secondary"
            onPress={clear}
          />
        ) : null}
      </View>
      {failure !== undefined ? (
        <ShopText preset="small" tone="danger" style={styles.note}>
          {failure}
        </ShopText>
      ) : null}
      {noMatches ? (
        <ShopText preset="small" tone="muted" style={styles.note}>
          No matches.
        </ShopText>
      ) : null}
      {categories.map((category) => (
        <CategorySuggestionRow key={category.id} category={category} onOpen={onOpen} />
      ))}
      {products.map((product) => (
        <ProductSuggestionRow key={product.id} product={product} onOpen={onOpen} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: space.lg, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  input: { ...inputBox, flex: 1, minWidth: 0 },
  note: { paddingHorizontal: space.lg, paddingBottom: space.sm },
});
