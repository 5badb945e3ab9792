import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import type { Cake } from '../models/cake';
import { CAKE_CARD_HEIGHT, CakeCard } from './cake_card';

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

/**
 * The catalogue grid: 3 columns of cards 8 apart, with the screen's header widgets as the list header.
 * It is the screen's one vertical scroll and draws only the rows near the visible part.
 */
export function CakeGrid({ cakes, header, empty, onOpen, onHeart, testID }: Props) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const cellWidth = Math.max(0, (width - 2 * SIDE - (COLUMNS - 1) * GAP) / COLUMNS);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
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
    ({ item }: { item: Cake }) => (
      <View style={cellStyle}>
        <CakeCard cake={item} onPress={onOpen} onHeartPress={onHeart} />
      </View>
    ),
    [cellStyle, onOpen, onHeart],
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
