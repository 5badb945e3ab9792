import { memo, useCallback, useDeferredValue, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Cake } from '../models/cake';
import { CAKE_CARD_HEIGHT, CakeCard } from './cake_card';
import { inRows, rowsInView, type RowSpan } from './grid_rows';

const COLUMNS = 3;
const GAP = 8;
const SIDE = 12;
const TOP = 12;
/** Every row has the same height, so the list knows where each row stands without measuring it. */
const ROW_PITCH = CAKE_CARD_HEIGHT + GAP;

interface Props {
  cakes: readonly Cake[];
  /** Everything above the grid (ads, filters, heading); scrolls with it. */
  header: ReactElement;
  /** Stands in place of the grid when `cakes` is empty. */
  empty: ReactElement;
  onOpen: (cake: Cake) => void;
  onHeart: (cake: Cake) => void;
  testID?: string;
}

/**
 * Cards are keyed by their place in the grid, not by product: when the result changes (a keystroke in the
 * search, a chip) the cards already drawn take the new products instead of being torn down and rebuilt.
 */
const keyOfPlace = (_cake: Cake, index: number) => `p${index}`;

interface CardProps {
  cake: Cake;
  /** Whether the card stands in the visible part of the grid. */
  inView: boolean;
  onOpen: (cake: Cake) => void;
  onHeart: (cake: Cake) => void;
}

/**
 * A card of the grid. One in view takes its new product in the same frame; one outside the visible
 * part takes it in a deferred render right after, so that a keystroke redraws only the cards in view.
 */
const GridCard = memo(function GridCard({ cake, inView, onOpen, onHeart }: CardProps) {
  const settled = useDeferredValue(cake);
  return <CakeCard cake={inView ? cake : settled} onPress={onOpen} onHeartPress={onHeart} />;
});

/**
 * The catalogue grid: 3 columns of cards 8 apart, with the screen's header widgets as the list header.
 * It is the screen's one vertical scroll and draws only the rows near the visible part.
 */
export function CakeGrid({ cakes, header, empty, onOpen, onHeart, testID }: Props) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const cellWidth = Math.max(0, (width - 2 * SIDE - (COLUMNS - 1) * GAP) / COLUMNS);
  const [headerHeight, setHeaderHeight] = useState(0);
  // Where the list is scrolled to and how high it is; the rows in view follow them row by row.
  const viewport = useRef({ offset: 0, height: window.height, headerHeight: 0 });
  const [rows, setRows] = useState<RowSpan>(() => rowsInView(0, window.height, TOP, ROW_PITCH));
  const followViewport = useCallback(() => {
    const { offset, height, headerHeight: above } = viewport.current;
    const next = rowsInView(offset, height, TOP + above, ROW_PITCH);
    setRows((shown) => (shown.first === next.first && shown.last === next.last ? shown : next));
  }, []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setWidth(event.nativeEvent.layout.width);
      viewport.current.height = event.nativeEvent.layout.height;
      followViewport();
    },
    [followViewport],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setHeaderHeight(event.nativeEvent.layout.height);
      viewport.current.headerHeight = event.nativeEvent.layout.height;
      followViewport();
    },
    [followViewport],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      viewport.current.offset = event.nativeEvent.contentOffset.y;
      followViewport();
    },
    [followViewport],
  );
  const getItemLayout = useCallback(
    (_rows: unknown, index: number) => ({
      length: ROW_PITCH,
      offset: TOP + headerHeight + ROW_PITCH * index,
      index,
    }),
    [headerHeight],
  );

  const cellStyle = useMemo(() => ({ width: cellWidth }), [cellWidth]);
  const renderItem = useCallback(
    ({ item, index }: { item: Cake; index: number }) => (
      <View style={cellStyle}>
        <GridCard cake={item} inView={inRows(rows, index, COLUMNS)} onOpen={onOpen} onHeart={onHeart} />
      </View>
    ),
    [cellStyle, onOpen, onHeart, rows],
  );

  return (
    <FlatList
      testID={testID}
      data={cakes}
      numColumns={COLUMNS}
      keyExtractor={keyOfPlace}
      renderItem={renderItem}
      ListHeaderComponent={<View onLayout={onHeaderLayout}>{header}</View>}
      getItemLayout={getItemLayout}
      ListEmptyComponent={empty}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      onLayout={onLayout}
      onScroll={onScroll}
      initialNumToRender={3}
      maxToRenderPerBatch={4}
      windowSize={2}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: SIDE, paddingTop: TOP, paddingBottom: 20 },
  row: { gap: GAP, marginBottom: GAP },
});
