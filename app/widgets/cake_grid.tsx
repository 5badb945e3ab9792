import { memo, useCallback, useDeferredValue, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Cake } from '../models/cake';
import { CakeCard } from './cake_card';
import { gridShape, GRID_GAP, GRID_SIDE } from './card_size';
import { GridCell } from './grid_cell';
import { inRows, rowsInView, rowsToDraw, slotCount, type RowSpan } from './grid_rows';

const TOP = 12;
/** Rows drawn beyond the visible part on each side, so that scrolling shows cards already drawn. */
const OVERSCAN = 1;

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

interface CardProps {
  cake: Cake;
  top: number;
  left: number;
  width: number;
  height: number;
  onOpen: (cake: Cake) => void;
  onHeart: (cake: Cake) => void;
}

/** A card of the grid, placed at its row and column. */
const GridCard = memo(function GridCard({ cake, top, left, width, height, onOpen, onHeart }: CardProps) {
  return (
    <GridCell top={top} left={left} width={width} height={height}>
      <CakeCard cake={cake} onPress={onOpen} onHeartPress={onHeart} />
    </GridCell>
  );
});

/**
 * The catalogue grid: 3 columns of cards 8 apart under the screen's header widgets, in one vertical
 * scroll (2 columns, and taller cards, where the texts need it: large system text, a zoomed page). It
 * draws only the rows near the visible part, each card at the place its row and column give; the cards
 * are keyed by slot, so that scrolling and a new result re-point the cards already drawn instead of
 * tearing them down and building others.
 */
export function CakeGrid({ cakes, header, empty, onOpen, onHeart, testID }: Props) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [height, setHeight] = useState(window.height);
  const { columns, cardWidth, cardHeight } = gridShape(width, window.fontScale);
  // Every row has the same height, so where each card stands is known without measuring it.
  const rowPitch = cardHeight + GRID_GAP;
  // Where the list is scrolled to and how high its header is; the rows in view follow them row by row.
  const viewport = useRef({ offset: 0, height: window.height, headerHeight: 0 });
  const [inView, setInView] = useState<RowSpan>(() => rowsInView(0, window.height, TOP, rowPitch));
  const followViewport = useCallback(() => {
    const { offset, height: seen, headerHeight } = viewport.current;
    const next = rowsInView(offset, seen, TOP + headerHeight, rowPitch);
    setInView((shown) => (shown.first === next.first && shown.last === next.last ? shown : next));
  }, [rowPitch]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setWidth(event.nativeEvent.layout.width);
      setHeight(event.nativeEvent.layout.height);
      viewport.current.height = event.nativeEvent.layout.height;
      followViewport();
    },
    [followViewport],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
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

  // The cards in view take a new result in the same render; those outside the visible part keep their
  // products until a deferred render right after, so that a keystroke redraws only what is seen.
  const settled = useDeferredValue(cakes);
  const headerBox = useMemo(() => <View onLayout={onHeaderLayout}>{header}</View>, [header, onHeaderLayout]);
  const rowCount = Math.ceil(cakes.length / columns);
  const drawn = rowsToDraw(inView, OVERSCAN, rowCount);
  const slots = slotCount(height, rowPitch, OVERSCAN, columns);
  const cards: ReactElement[] = [];
  for (let index = drawn.first * columns; index <= drawn.last * columns + columns - 1; index++) {
    if (index >= cakes.length) break;
    const column = index % columns;
    cards.push(
      <GridCard
        key={`s${index % slots}`}
        cake={inRows(inView, index, columns) ? cakes[index] : (settled[index] ?? cakes[index])}
        top={Math.floor(index / columns) * rowPitch}
        left={column * (cardWidth + GRID_GAP)}
        width={cardWidth}
        height={cardHeight}
        onOpen={onOpen}
        onHeart={onHeart}
      />,
    );
  }

  return (
    <ScrollView
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
    >
      {headerBox}
      {cakes.length === 0 ? empty : <View style={{ height: rowCount * rowPitch - GRID_GAP }}>{cards}</View>}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: GRID_SIDE, paddingTop: TOP, paddingBottom: 20 },
});
