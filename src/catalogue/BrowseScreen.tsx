/*
 * Shows the category tree as one flat, indented list under a search field, and opens whatever row
 * or suggestion is tapped. The tree is loaded first, and loading or failure takes the whole
 * screen. Typed text goes both to local state and to the suggestions hook; once it is long enough
 * to search, the tree rows give way to the header's suggestions.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import { fetchCategories } from '../api/catalogue';
import { CategoryTreeRow } from './BrowseRows';
import { type CategoryRow, flattenCategories } from './flattenCategories';
import { SearchHeader } from './SearchHeader';
import { isSearchable, useSuggestions } from './useSuggestions';
import { ScreenEmpty, ScreenLoading } from '../ui/ScreenStates';
import { LoadFailureView } from '../screen/LoadFailureView';
import { shopTheme } from '../ui/theme';
import { useLoad } from '../screen/useLoad';

const TREE = 'categories';
/**
 * One shared empty array, so the list gets the same `data` on each render while searching.
 */
const NO_ROWS: CategoryRow[] = [];
const keyOf = (row: CategoryRow) => row.node.id;

export function BrowseScreen() {
  const router = useRouter();
  const tree = useLoad(fetchCategories, TREE);
  const [text, setText] = useState('');
  const { suggestions, onSearchText } = useSuggestions();
  const searching = isSearchable(text);

  const roots = tree.state.status === 'loaded' ? tree.state.data.categories : undefined;
  // Flattening depends on the loaded roots alone, so typing does not repeat it.
  const rows = useMemo(() => (roots ? flattenCategories(roots) : NO_ROWS), [roots]);
  // Kept stable because the memoised rows compare it.
  const open = useCallback((path: string) => router.push(path), [router]);
  const renderRow: ListRenderItem<CategoryRow> = useCallback(
    ({ item }) => <CategoryTreeRow row={item} onOpen={open} />,
    [open],
  );
  const changeText = useCallback(
    (next: string) => {
      setText(next);
      onSearchText(next);
    },
    [onSearchText],
  );

  switch (tree.state.status) {
    case 'idle':
    case 'loading':
      return <ScreenLoading label="Loading categories" />;
    case 'failed':
      return <LoadFailureView failure={tree.state.failure} onRetry={tree.retry} />;
    case 'loaded':
      // The search field lives in the list's header, so emptying the rows leaves it in place. With
      // taps "handled", a suggestion responds to the first tap while the keyboard is open.
      return (
        <FlatList
          data={searching ? NO_ROWS : rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <SearchHeader
              text={text}
              onChangeText={changeText}
              searching={searching}
              suggestions={suggestions}
              onOpen={open}
            />
          }
          ListEmptyComponent={
            searching ? null : (
              <ScreenEmpty title="No categories" body="The category tree is empty." />
            )
          }
          initialNumToRender={20}
          windowSize={9}
          style={styles.list}
        />
      );
  }
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: shopTheme.surface } });
