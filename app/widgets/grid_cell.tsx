import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface Props {
  top: number;
  left: number;
  width: number;
  height: number;
  children: ReactNode;
}

/** The place of one card in a grid: a box at its row and column. */
export function GridCell({ top, left, width, height, children }: Props) {
  const place = useMemo(() => [styles.cell, { top, left, width, height }], [top, left, width, height]);
  return <View style={place}>{children}</View>;
}

const styles = StyleSheet.create({ cell: { position: 'absolute' } });
