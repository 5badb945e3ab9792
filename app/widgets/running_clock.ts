import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { RUNNING_TEXT_PERIOD_MS } from './running_text_offset';

/**
 * The running-text bar's repeating 0→1 clock on phones, one period every 18 seconds, restarting at 0,
 * driven by the native animation driver: made on the first drawing, running at once (unless `running`
 * is false), stopped when the bar leaves the screen.
 */
export function useRunningClock(running = true): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!running) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: RUNNING_TEXT_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, running]);
  return progress;
}
