export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

/**
 * The value a key sets on a slider, as the browser's own sliders answer: an arrow moves one step (right
 * and up more, left and down less), Page Up / Page Down a tenth of the range (at least a step), Home and
 * End to the ends. Null for any other key, or a key that would leave the value where it is.
 */
export function keyedValue(key: string, value: number, { min, max, step }: SliderRange): number | null {
  const page = Math.max(step, Math.round((max - min) / 10 / step) * step);
  const moves: Record<string, number> = {
    ArrowRight: value + step,
    ArrowUp: value + step,
    ArrowLeft: value - step,
    ArrowDown: value - step,
    PageUp: value + page,
    PageDown: value - page,
    Home: min,
    End: max,
  };
  const moved = moves[key];
  if (moved === undefined) return null;
  const next = Math.min(max, Math.max(min, moved));
  return next === value ? null : next;
}
