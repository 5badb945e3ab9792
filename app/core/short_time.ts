/**
 * Formats a moment with the device's own clock and zone, not the users' zone; `now` decides only
 * whether the date is added.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A local time in few words: "14:05" today, "3/5/2026 14:05" on another day. */
export function waktuSingkat(waktu: Date | null, now: Date): string {
  if (waktu === null) return '';
  const jam = `${two(waktu.getHours())}:${two(waktu.getMinutes())}`;
  // Compares calendar days, not elapsed hours: at 00:05, a time of 23:59 the evening before
  // already gets its date.
  const hariIni =
    waktu.getFullYear() === now.getFullYear() &&
    waktu.getMonth() === now.getMonth() &&
    waktu.getDate() === now.getDate();
  // getMonth() counts from 0, so March (2) is written as 3.
  return hariIni ? jam : `${waktu.getDate()}/${waktu.getMonth() + 1}/${waktu.getFullYear()} ${jam}`;
}
