import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { RUNNING_TEXT_PERIOD_MS, runningTextRange } from './running_text_offset';

interface Props {
  screenWidth: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

const KEYFRAMES = 'tarvo-running-text';

/**
 * The one keyframe rule of the moving line, whose ends come from each line's own custom properties, and
 * the line standing still at the start of the bar for a person who asked for less motion.
 */
function ensureKeyframes(): void {
  if (document.getElementById(KEYFRAMES)) return;
  const style = document.createElement('style');
  style.id = KEYFRAMES;
  style.textContent =
    `@keyframes ${KEYFRAMES} {` +
    ` from { transform: translateX(var(--running-start)); }` +
    ` to { transform: translateX(var(--running-end)); } }` +
    ` @media (prefers-reduced-motion: reduce) { [data-running-line] { animation: none !important; } }`;
  document.head.appendChild(style);
}

/**
 * The moving line of the running-text bar in the browser: a CSS animation on the compositor, so no
 * JavaScript runs per frame and nothing is redrawn. The path is the same as on phones: linear, from
 * the start offset to the end offset, 18 seconds a pass, then again from the start.
 */
export function RunningLine({ screenWidth, style, children }: Props) {
  const line = useRef<View>(null);
  useLayoutEffect(() => {
    const element = line.current as unknown as HTMLElement | null;
    if (!element) return;
    ensureKeyframes();
    const { start, end } = runningTextRange(screenWidth);
    element.style.setProperty('--running-start', `${start}px`);
    element.style.setProperty('--running-end', `${end}px`);
    element.style.animation = `${KEYFRAMES} ${RUNNING_TEXT_PERIOD_MS}ms linear infinite`;
    element.dataset.runningLine = '';
  }, [screenWidth]);
  return (
    <View ref={line} style={style}>
      {children}
    </View>
  );
}
