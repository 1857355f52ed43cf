// The order page as one virtualised list: the summary, the order's lines, the
// action sections and the reviews, each long part a row per item, so that an
// order of hundreds of lines mounts only what the screen shows. A step, a
// keystroke or the reservation clock then costs what one row costs.
import { type ReactElement, createContext, useContext, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Platform,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import type { OrderItem } from '../../api/parse/orders';
import { renderFormScroll } from '../../ui/FormScroll';
import { shopTheme, space } from '../../ui/theme';
import { type EditedQuantities, editedQuantity, isOrderChanged } from '../amend';
import { type ReviewDraft, UNTOUCHED_REVIEW } from '../useReviewDrafts';
import { AmendRow } from './AmendRow';
import { type AmendBottomProps, AmendBottom, AmendTop } from './AmendSection';
import { ItemRow } from './ItemRow';
import { ReviewRow, ReviewsTop } from './ReviewsSection';
import { rowKeys } from './rowKeys';

export type AmendRows = Omit<AmendBottomProps, 'changed'> & {
  requiresStepUp: boolean;
  edits: EditedQuantities;
  onChangeQuantity: (productId: string, quantity: number) => void;
};

export type ReviewRows = {
  token: string;
  orderId: string;
  reviewed: readonly string[];
  onReviewed: (productId: string) => void;
  /** Held here, not by the rows, which unmount when scrolled away. */
  drafts: ReadonlyMap<string, ReviewDraft>;
  onChangeDraft: (productId: string, draft: ReviewDraft) => void;
};

export type OrderPageListProps = {
  items: OrderItem[];
  /** The customer's pull to load the order again. */
  refreshControl: ReactElement<RefreshControlProps>;
  /** Above the order's lines. */
  summary: ReactElement;
  /** Between the lines and "Change items"; a null one takes no room. */
  beforeAmend: (ReactElement | null)[];
  /** "Change items", when the order can be changed. */
  amend: AmendRows | null;
  /** Between "Change items" and the reviews. */
  afterAmend: (ReactElement | null)[];
  /** The reviews, once the order is collected. */
  reviews: ReviewRows | null;
};

type Row =
  | { kind: 'summary' | 'beforeAmend' | 'amendTop' | 'amendBottom' | 'afterAmend' | 'reviewsTop' }
  | { kind: 'item' | 'amend' | 'review'; item: OrderItem; itemKey: string; last: boolean };

const keyOf = (row: Row) => ('item' in row ? `${row.kind}:${row.itemKey}` : row.kind);

function rowsOf(items: OrderItem[], amend: boolean, reviews: boolean): Row[] {
  const lineKeys = rowKeys(items, (item) => `${item.productId}\n${item.displayName}`);
  const productKeys = rowKeys(items, (item) => item.productId);
  const per = (kind: 'item' | 'amend' | 'review', keys: string[]): Row[] =>
    items.map((item, i) => ({
      kind,
      item,
      itemKey: keys[i] ?? String(i),
      last: i === items.length - 1,
    }));
  return [
    { kind: 'summary' },
    ...per('item', lineKeys),
    { kind: 'beforeAmend' },
    ...(amend ? [{ kind: 'amendTop' } as const, ...per('amend', productKeys)] : []),
    ...(amend ? [{ kind: 'amendBottom' } as const] : []),
    { kind: 'afterAmend' },
    ...(reviews ? [{ kind: 'reviewsTop' } as const, ...per('review', productKeys)] : []),
  ];
}

function Sections({ children }: { children: (ReactElement | null)[] }) {
  const shown = children.filter((child) => child !== null);
  if (shown.length === 0) return null;
  return <View style={styles.sections}>{shown}</View>;
}

type Parts = Omit<OrderPageListProps, 'items' | 'refreshControl'> & { changed: boolean };

// What the rows draw comes to them through context, not through the list's
// props: a change of the page (a step, a keystroke, a live update) then draws
// the rows on screen and leaves the list itself, and its own deferred work on
// every update, alone.
const PageParts = createContext<Parts | null>(null);

function RowView({ row }: { row: Row }) {
  const parts = useContext(PageParts);
  if (parts === null) return null;
  const { amend, reviews } = parts;
  // Each row below is memoised, so only the one whose own props changed draws.
  switch (row.kind) {
    case 'summary':
      return <View style={styles.gapBelow}>{parts.summary}</View>;
    case 'item':
      return <ItemRow item={row.item} />;
    case 'beforeAmend':
      return <Sections>{parts.beforeAmend}</Sections>;
    case 'amendTop':
      return amend ? (
        <View style={styles.gapAbove}>
          <AmendTop requiresStepUp={amend.requiresStepUp} />
        </View>
      ) : null;
    case 'amend':
      return amend ? (
        <AmendRow
          item={row.item}
          quantity={editedQuantity(row.item, amend.edits)}
          busy={amend.busy}
          onChangeQuantity={amend.onChangeQuantity}
        />
      ) : null;
    case 'amendBottom':
      return amend ? (
        <AmendBottom
          changed={parts.changed}
          note={amend.note}
          onChangeNote={amend.onChangeNote}
          busy={amend.busy}
          onSubmit={amend.onSubmit}
        />
      ) : null;
    case 'afterAmend':
      return <Sections>{parts.afterAmend}</Sections>;
    case 'reviewsTop':
      return (
        <View style={styles.gapAbove}>
          <ReviewsTop />
        </View>
      );
    case 'review':
      return reviews ? (
        <ReviewRow
          token={reviews.token}
          orderId={reviews.orderId}
          item={row.item}
          reviewed={reviews.reviewed.includes(row.item.productId)}
          draft={reviews.drafts.get(row.item.productId) ?? UNTOUCHED_REVIEW}
          onChangeDraft={reviews.onChangeDraft}
          last={row.last}
          onReviewed={reviews.onReviewed}
        />
      ) : null;
  }
}

const renderRow: ListRenderItem<Row> = ({ item }) => <RowView row={item} />;

export function OrderPageList({ items, refreshControl, ...rest }: OrderPageListProps) {
  const canAmend = rest.amend !== null;
  const canReview = rest.reviews !== null;
  const rows = useMemo(() => rowsOf(items, canAmend, canReview), [items, canAmend, canReview]);
  const edits = rest.amend?.edits;
  const changed = useMemo(
    () => edits !== undefined && isOrderChanged(items, edits),
    [items, edits],
  );
  return (
    <PageParts.Provider value={{ ...rest, changed }}>
      <FlatList
        testID="order.page"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        renderScrollComponent={renderFormScroll}
        refreshControl={refreshControl}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={5}
        removeClippedSubviews={Platform.OS === 'android'}
        style={styles.page}
        contentContainerStyle={styles.content}
      />
    </PageParts.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: space.lg, paddingBottom: space.xxxl },
  sections: { gap: space.lg, paddingTop: space.lg },
  gapAbove: { paddingTop: space.lg },
  gapBelow: { paddingBottom: space.lg },
});
