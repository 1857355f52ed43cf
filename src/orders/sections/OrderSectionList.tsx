// The order page as one virtualised list: the summary, the order's lines, the
// action sections and the reviews, each long part a row per item, so that an
// order of hundreds of lines mounts only what the screen shows. A stepper tap,
// a keystroke or a tick of the reservation clock then redraws one row, not the
// whole order.
import {
  type ReactElement,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
} from 'react';
import {
  FlatList,
  type ListRenderItem,
  Platform,
  type RefreshControlProps,
  StyleSheet,
  View,
  type ViewToken,
  type ViewabilityConfig,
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

export type OrderSectionListProps = {
  items: OrderItem[];
  /** The customer's pull to load the order again. */
  refreshControl: ReactElement<RefreshControlProps>;
  /** Above the order's lines. */
  summary: ReactElement;
  /**
   * Between the lines and "Change items", each a row of its own found by its
   * key (`sectionRow` of it); a null one takes no room.
   */
  beforeAmend: (ReactElement | null)[];
  /** "Change items", when the order can be changed. */
  amend: AmendRows | null;
  /** Between "Change items" and the reviews, as `beforeAmend`. */
  afterAmend: (ReactElement | null)[];
  /** The reviews, once the order is collected. */
  reviews: ReviewRows | null;
  /**
   * A row to bring into view (a failure or a prompt just drawn in it), made
   * anew each time, so that the same row is brought back for a new cause.
   */
  bringIntoView: { row: string } | null;
};

/** The row of the section whose element has this key. */
export const sectionRow = (key: string) => `section:${key}`;
/** The row that ends "Change items", with the note and "Send change". */
export const AMEND_BOTTOM_ROW = 'amendBottom';

type Row =
  | { kind: 'summary' | 'amendTop' | 'amendBottom' | 'reviewsTop' }
  | { kind: 'section'; sectionKey: string }
  | { kind: 'item' | 'amend' | 'review'; item: OrderItem; itemKey: string; last: boolean };

const keyOf = (row: Row) =>
  'item' in row
    ? `${row.kind}:${row.itemKey}`
    : row.kind === 'section'
      ? sectionRow(row.sectionKey)
      : row.kind;

const keysOf = (elements: (ReactElement | null)[]) =>
  elements.flatMap((element) => (element === null ? [] : [String(element.key)]));

function rowsOf(
  items: OrderItem[],
  before: string,
  amend: boolean,
  after: string,
  reviews: boolean,
): Row[] {
  const lineKeys = rowKeys(items, (item) => `${item.productId}\n${item.displayName}`);
  const productKeys = rowKeys(items, (item) => item.productId);
  const per = (kind: 'item' | 'amend' | 'review', keys: string[]): Row[] =>
    items.map((item, i) => ({
      kind,
      item,
      itemKey: keys[i] ?? String(i),
      last: i === items.length - 1,
    }));
  const sections = (keys: string): Row[] =>
    keys === '' ? [] : keys.split('\n').map((sectionKey) => ({ kind: 'section', sectionKey }));
  return [
    { kind: 'summary' },
    ...per('item', lineKeys),
    ...sections(before),
    ...(amend ? [{ kind: 'amendTop' } as const, ...per('amend', productKeys)] : []),
    ...(amend ? [{ kind: 'amendBottom' } as const] : []),
    ...sections(after),
    ...(reviews ? [{ kind: 'reviewsTop' } as const, ...per('review', productKeys)] : []),
  ];
}

type Parts = Pick<OrderSectionListProps, 'summary' | 'amend' | 'reviews'> & {
  sections: ReadonlyMap<string, ReactElement>;
  changed: boolean;
};

// A row counts as in view only when the whole of it is on screen.
const VIEWABILITY: ViewabilityConfig = { itemVisiblePercentThreshold: 100 };
// How often a row not measured yet is looked for again after a jump near it.
const SCROLL_RETRIES = 3;
// Lets the row take the height of what was just drawn in it before it is brought into view.
const SCROLL_DELAY_MS = 50;

// The rows read what they draw from this context, not from the list's props.
// A change on the page (a stepper tap, a keystroke, a live update) then redraws
// only the rows on screen; the list itself does not redraw, and does not redo
// the deferred work it runs on every update of its props.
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
    case 'section':
      return <View style={styles.gapAbove}>{parts.sections.get(row.sectionKey) ?? null}</View>;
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
          feedback={amend.feedback}
        />
      ) : null;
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

export function OrderSectionList({
  items,
  refreshControl,
  beforeAmend,
  afterAmend,
  bringIntoView,
  ...rest
}: OrderSectionListProps) {
  const canAmend = rest.amend !== null;
  const canReview = rest.reviews !== null;
  const before = keysOf(beforeAmend).join('\n');
  const after = keysOf(afterAmend).join('\n');
  const rows = useMemo(
    () => rowsOf(items, before, canAmend, after, canReview),
    [items, before, canAmend, after, canReview],
  );
  const sections = new Map(
    [...beforeAmend, ...afterAmend].flatMap((element) =>
      element === null ? [] : [[String(element.key), element] as const],
    ),
  );
  const edits = rest.amend?.edits;
  const changed = useMemo(
    () => edits !== undefined && isOrderChanged(items, edits),
    [items, edits],
  );

  const list = useRef<FlatList<Row>>(null);
  const inView = useRef<ReadonlySet<string>>(new Set());
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Row>[] }) => {
      inView.current = new Set(viewableItems.map((token) => token.key));
    },
    [],
  );
  const retries = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollTo = useEffectEvent((row: string) => {
    const index = rows.findIndex((candidate) => keyOf(candidate) === row);
    if (index < 0 || inView.current.has(row)) return;
    list.current?.scrollToIndex({ index, viewPosition: 1, animated: true });
  });
  // A row far from any measured one: jump near it by the rows' average height,
  // then, once the rows there are measured, to the row itself.
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      list.current?.scrollToOffset({
        offset: info.averageItemLength * info.index,
        animated: false,
      });
      if (retries.current >= SCROLL_RETRIES) return;
      retries.current += 1;
      clearTimeout(retry.current);
      retry.current = setTimeout(
        () => list.current?.scrollToIndex({ index: info.index, viewPosition: 1, animated: true }),
        SCROLL_DELAY_MS * 2,
      );
    },
    [],
  );
  useEffect(() => {
    if (bringIntoView === null) return;
    retries.current = 0;
    const timer = setTimeout(() => scrollTo(bringIntoView.row), SCROLL_DELAY_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(retry.current);
    };
  }, [bringIntoView]);

  return (
    <PageParts.Provider value={{ ...rest, sections, changed }}>
      <FlatList
        ref={list}
        testID="order.page"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        renderScrollComponent={renderFormScroll}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        onScrollToIndexFailed={onScrollToIndexFailed}
        keyboardShouldPersistTaps="handled"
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
  gapAbove: { paddingTop: space.lg },
  gapBelow: { paddingBottom: space.lg },
});
