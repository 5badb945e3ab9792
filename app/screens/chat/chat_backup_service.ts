import { ChatClock } from './chat_clock';

const DAY_MS = 86_400_000;
const BACKUP_EVERY_DAYS = 30;
const KEEP_DAYS = 30;

/** Whole days from `earlier` to `later`, truncated toward zero. */
export function wholeDaysBetween(earlier: Date, later: Date): number {
  return Math.trunc((later.getTime() - earlier.getTime()) / DAY_MS);
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local midnight of a "year-month-day" key, or null when the key does not read as a date. */
function dateOfKey(key: string): Date | null {
  const parts = key.split('-');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return null;
  const [year, month, day] = parts.map(Number);
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year);
  const exact = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exact ? date : null;
}

/** Dated copies of the chat previews, at most one every 30 days, kept for 30 days (memory only). */
export class ChatBackupService {
  /** Date key → the copy of the previews taken that day. */
  static readonly _backup = new Map<string, Map<string, string>>();
  private static terakhirBackup: Date | null = null;

  private constructor() {}

  static get _terakhirBackup(): Date | null {
    return ChatBackupService.terakhirBackup;
  }

  /** The key of a day: year-month-day with month and day padded to two digits (2027-01-05). */
  static _kunciTanggal(date: Date): string {
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  }

  /**
   * Takes a backup of `previews` (shop → latest message) when there is none yet or the last one is 30 or
   * more whole days old.
   */
  static cekDanBackupJikaPerlu(previews: ReadonlyMap<string, string>): void {
    const now = ChatClock.now();
    const last = ChatBackupService.terakhirBackup;
    if (last === null || wholeDaysBetween(last, now) >= BACKUP_EVERY_DAYS) {
      ChatBackupService.backup(now, previews);
    }
  }

  /** Keeps a copy of `previews` under the key of `now`'s day. */
  static backup(now: Date, previews: ReadonlyMap<string, string>): void {
    const key = ChatBackupService._kunciTanggal(now);
    ChatBackupService._backup.set(key, new Map(previews));
    ChatBackupService.terakhirBackup = now;
    ChatBackupService.hapusBackupLama(now);
  }

  /** Drops the copies whose day lies more than 30 whole days before `now`; other keys stay. */
  static hapusBackupLama(now: Date): void {
    const old: string[] = [];
    for (const key of ChatBackupService._backup.keys()) {
      const day = dateOfKey(key);
      if (day !== null && wholeDaysBetween(day, now) > KEEP_DAYS) old.push(key);
    }
    for (const key of old) ChatBackupService._backup.delete(key);
  }

  /** Forgets every backup (a fresh start of the app; used by tests). */
  static clear(): void {
    ChatBackupService._backup.clear();
    ChatBackupService.terakhirBackup = null;
  }
}
