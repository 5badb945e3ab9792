/** The badge's text: the count, "99+" beyond 99. */
export function bellText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** What a screen reader says of the bell (and what browser tests find it by). */
export function bellLabel(count: number | null): string {
  return count !== null && count > 0 ? `Buka notifikasi, ${bellText(count)} belum dibaca` : 'Buka notifikasi';
}
