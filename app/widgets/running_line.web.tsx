import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { runningTextOffset } from './running_text_offset';
import { useRunningClock } from './running_clock';

interface Props {
  screenWidth: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The moving line of the running-text bar in the browser. Without a native driver an animated style
 * would redraw the component through React on every frame; here the clock writes the line's transform
 * straight onto its element, so a frame costs one style change and nothing else is redrawn.
 */
export function RunningLine({ screenWidth, style, children }: Props) {
  const progress = useRunningClock(false);
  const line = useRef<View>(null);
  useEffect(() => {
    const element = line.current as unknown as HTMLElement | null;
    const place = (value: number) => {
      if (element) element.style.transform = `translateX(${runningTextOffset(screenWidth, value)}px)`;
    };
    place(0);
    const id = progress.addListener(({ value }) => place(value));
    return () => progress.removeListener(id);
  }, [progress, screenWidth]);
  return (
    <View ref={line} style={style}>
      {children}
    </View>
  );
}
