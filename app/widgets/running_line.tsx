import { useMemo, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { runningTextRange } from './running_text_offset';
import { useRunningClock } from './running_clock';

interface Props {
  screenWidth: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The moving line of the running-text bar, shifted by the native animation driver on every frame. */
export function RunningLine({ screenWidth, style, children }: Props) {
  const progress = useRunningClock();
  const translateX = useMemo(() => {
    const { start, end } = runningTextRange(screenWidth);
    return progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
  }, [progress, screenWidth]);
  return <Animated.View style={[style, { transform: [{ translateX }] }]}>{children}</Animated.View>;
}
