import { useMemo, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { runningTextRange } from './running_text_offset';
import { useRunningClock } from './running_clock';
import { useReducedMotion } from './use_reduced_motion';

interface Props {
  screenWidth: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The moving line of the running-text bar, shifted by the native animation driver on every frame. For a
 * person who has asked the phone for less motion it stands still at the start of the bar.
 */
export function RunningLine({ screenWidth, style, children }: Props) {
  const still = useReducedMotion();
  const progress = useRunningClock(!still);
  const translateX = useMemo(() => {
    const { start, end } = runningTextRange(screenWidth);
    return progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
  }, [progress, screenWidth]);
  return (
    <Animated.View style={[style, still ? null : { transform: [{ translateX }] }]} testID="running-line">
      {children}
    </Animated.View>
  );
}
