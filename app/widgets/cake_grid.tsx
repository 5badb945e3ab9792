import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import type { Cake } from '../models/cake';
import { CakeCard } from './cake_card';

const COLUMNS = 3;
const GAP = 8;
const SIDE = 12;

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

const keys = new WeakMap<Cake, string>();
let nextKey = 1;

/** A key per record, stable while the record lives, unique even when two products share an id. */
function keyOf(cake: Cake): string {
  let key = keys.get(cake);
  if (key === undefined) {
    key = `k${nextKey++}`;
    keys.set(cake, key);
  }
  return key;
}

/**
 * The catalogue grid: 3 columns of cards 8 apart, with the screen's header widgets as the list header.
 * It is the screen's one vertical scroll and draws only the rows near the visible part.
 */
export function CakeGrid({ cakes, header, empty, onOpen, onHeart, testID }: Props) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const cellWidth = Math.max(0, (width - 2 * SIDE - (COLUMNS - 1) * GAP) / COLUMNS);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);

  const renderItem = useCallback(
    ({ item }: { item: Cake }) => (
      <View style={{ width: cellWidth }}>
        <CakeCard cake={item} onPress={onOpen} onHeartPress={onHeart} />
      </View>
    ),
    [cellWidth, onOpen, onHeart],
  );

  return (
    <FlatList
      testID={testID}
      data={cakes}
      numColumns={COLUMNS}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      onLayout={onLayout}
      initialNumToRender={8}
      maxToRenderPerBatch={6}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: SIDE, paddingTop: 12, paddingBottom: 20 },
  row: { gap: GAP, marginBottom: GAP },
});
