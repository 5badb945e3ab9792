/** "min / median / max" of `values`. */
export function spread(values: number[], digits = 0): string {
  // Sorts a copy, so the caller's array keeps its order.
  const s = [...values].sort((a, b) => a - b);
  // An even count takes the upper middle value, s[5] of ten; an empty array throws.
  return `${s[0].toFixed(digits)} / ${s[Math.floor(s.length / 2)].toFixed(digits)} / ${s.at(-1)!.toFixed(digits)}`;
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
