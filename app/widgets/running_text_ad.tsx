/*
 * Lays out a fixed label beside a clipped track and hands the text to RunningLine, which does the
 * moving. The window width is the sole measurement passed down, and memo skips a parent's redraw
 * while `text` is unchanged.
 */
import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Icon } from './icon';
import { BrandColors } from '../core/theme';
import { RunningLine } from './running_line';

/** Room given to the moving line so that it is never wrapped or cut to the bar's width. */
const LINE_ROOM = 4000;

function RunningTextAdBarView({ text }: { text: string }) {
  // The hook redraws the bar when the window is resized or rotated, even through memo. At 400
  // wide, RunningLine moves the text from offset 300 to -320, counted from the track's left edge,
  // not the screen's.
  const { width } = useWindowDimensions();

  return (
    <View style={styles.bar}>
      <View style={styles.label}>
        <Icon name="bullhorn" size={14} color={BrandColors.brandBrown} />
        <Text style={styles.labelText}>INFO</Text>
      </View>
      <View style={styles.track}>
        <RunningLine screenWidth={width} style={styles.line}>
          <Text style={styles.text} numberOfLines={1}>
            {text}
          </Text>
        </RunningLine>
      </View>
    </View>
  );
}

/** The thin brown "INFO" bar across which the running text scrolls without end. */
export const RunningTextAdBar = memo(RunningTextAdBarView);

/**
 * `line` is absolute so that its 4000 width does not stretch the track, whose hidden overflow
 * clips the text before it reaches the label.
 */
const styles = StyleSheet.create({
  bar: {
    height: 30,
    borderRadius: 8,
    backgroundColor: BrandColors.brandBrown,
    flexDirection: 'row',
    alignItems: 'stretch',
    overflow: 'hidden',
  },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    backgroundColor: BrandColors.amber,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
  },
  labelText: { fontSize: 11, fontWeight: '900', color: BrandColors.brandBrown },
  track: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  line: { position: 'absolute', left: 0, width: LINE_ROOM, flexDirection: 'row' },
  text: { color: BrandColors.white, fontSize: 12, fontWeight: '500' },
});
