import { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { BrandColors } from '../core/theme';
import { RUNNING_TEXT_PERIOD_MS, runningTextRange } from './running_text_offset';

/** Room given to the moving line so that it is never wrapped or cut to the bar's width. */
const LINE_ROOM = 4000;

/**
 * Owns the bar's repeating 0→1 clock: made on the first drawing, running at once, restarting at 0 after
 * every period, stopped when the bar leaves the screen.
 */
function useRunningClock(): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: RUNNING_TEXT_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return progress;
}

function RunningTextAdBarView({ text }: { text: string }) {
  const { width } = useWindowDimensions();
  const progress = useRunningClock();
  const translateX = useMemo(() => {
    const { start, end } = runningTextRange(width);
    return progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
  }, [progress, width]);

  return (
    <View style={styles.bar}>
      <View style={styles.label}>
        <MaterialCommunityIcons name="bullhorn" size={14} color={BrandColors.brandBrown} />
        <Text style={styles.labelText}>INFO</Text>
      </View>
      <View style={styles.track}>
        <Animated.View style={[styles.line, { transform: [{ translateX }] }]}>
          <Text style={styles.text} numberOfLines={1}>
            {text}
          </Text>
        </Animated.View>
      </View>
    </View>
  );
}

/** The thin brown "INFO" bar across which the running text scrolls without end. */
export const RunningTextAdBar = memo(RunningTextAdBarView);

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
