/*
 * Tests the device's store of latest messages together with the backup that storing sets off.
 * `simpan` keeps the message with its time and takes a copy when one is due; old copies are
 * dropped in the same call. Time comes from `ChatClock`, so a test moves `clock` and stores again
 * to reach a later day.
 */
import { ChatBackupService } from '../chat_backup_service';
import { ChatClock } from '../chat_clock';
import { ChatPreviewStore } from '../chat_preview_store';

// Local Jakarta times (TZ=Asia/Jakarta); day 0 is 1 March 2027.
const day = (n: number, hours = 10, minutes = 0) => new Date(2027, 2, 1 + n, hours, minutes);
let clock = day(0);

beforeEach(() => {
  ChatPreviewStore.clear();
  ChatBackupService.clear();
  clock = day(0);
  // The function reads the variable at each call, so assigning `clock` later is enough to move the
  // time.
  ChatClock.set(() => clock);
});
afterAll(() => ChatClock.reset());

/**
 * A map keeps its insertion order, so the keys come back in the order the copies were taken.
 */
const backupKeys = () => [...ChatBackupService._backup.keys()];

describe('ChatPreviewStore', () => {
  it.each([
    ['   ', 'Halo'],
    ['Dapur Bunda', ' \n '],
  ])('storing %p / %p changes nothing and takes no backup', (toko, pesan) => {
    ChatPreviewStore.simpan(toko, pesan);
    expect(ChatPreviewStore.lastByShop.size).toBe(0);
    expect(backupKeys()).toEqual([]);
  });

  it('keeps the message untrimmed, the shop in its first place, and the time of storing', () => {
    ChatPreviewStore.simpan('B', 'satu');
    ChatPreviewStore.simpan('A', ' dua ');
    clock = day(0, 11);
    // Storing `B` again replaces its value but not its place, so it stays ahead of `A`.
    ChatPreviewStore.simpan('B', 'tiga');
    expect([...ChatPreviewStore.lastByShop]).toEqual([
      ['B', 'tiga'],
      ['A', ' dua '],
    ]);
    expect(ChatPreviewStore.lastTimeByShop.get('B')).toEqual(day(0, 11));
  });

  // Exactly the longest text shown whole. The emoji case counts by characters: 44 letters and one
  // cake make 45, though the cake takes two UTF-16 units and a cut by units would split it.
  const a45 = 'a'.repeat(45);
  it.each([
    ['no entry', null, 'Belum ada pesan.'],
    ['line breaks', 'ORDER BARU\nKue: Bolu\n', 'ORDER BARU Kue: Bolu'],
    ['45 characters after trimming', `  ${a45}  `, a45],
    ['46 characters', `${a45}b`, `${a45}...`],
    ['an emoji at the cut stays whole', `${'a'.repeat(44)}🎂🎂`, `${'a'.repeat(44)}🎂...`],
  ])('preview of %s', (_name, pesan, expected) => {
    if (pesan !== null) ChatPreviewStore.simpan('Toko', pesan);
    expect(ChatPreviewStore.preview('Toko')).toBe(expected);
  });
});

describe('ChatBackupService', () => {
  it.each([
    [new Date(2027, 0, 5), '2027-01-05'],
    [new Date(2027, 10, 25, 23, 59), '2027-11-25'],
  ])('the key of %p is %p', (date, key) => {
    expect(ChatBackupService._kunciTanggal(date)).toBe(key);
  });

  it('takes one backup a day, holding the message that caused it', () => {
    ChatPreviewStore.simpan('Toko', 'pertama');
    clock = day(0, 18);
    ChatPreviewStore.simpan('Toko', 'kedua');
    expect(backupKeys()).toEqual(['2027-03-01']);
    // The copy is separate from the live store, which holds `kedua` by now.
    expect(ChatBackupService._backup.get('2027-03-01')).toEqual(new Map([['Toko', 'pertama']]));
    expect(ChatBackupService._terakhirBackup).toEqual(day(0));
  });

  it('takes none 29 days and 23 hours later, and one at 30 whole days', () => {
    ChatPreviewStore.simpan('Toko', 'a');
    // One minute short of 30 days after 10:00 on day 0, so 29 whole days have passed and no copy
    // is due.
    clock = day(29, 9, 59);
    ChatPreviewStore.simpan('Toko', 'b');
    expect(backupKeys()).toEqual(['2027-03-01']);
    clock = day(30);
    ChatPreviewStore.simpan('Toko', 'c');
    expect(backupKeys()).toEqual(['2027-03-01', '2027-03-31']);
    expect(ChatBackupService._backup.get('2027-03-31')?.get('Toko')).toBe('c');
  });

  it.each([
    ['day 30 keeps the day-0 copy', 30, ['2027-03-01', '2027-03-31']],
    ['day 31 drops it in the same step', 31, ['2027-04-01']],
  ])('%s', (_name, n, keys) => {
    ChatPreviewStore.simpan('Toko', 'a');
    // Day 30 is 31 March and day 31 is 1 April. The copy of 1 March is still kept at 30 days and
    // goes at 31, in the same call that adds the new one.
    clock = day(n);
    ChatPreviewStore.simpan('Toko', 'b');
    expect(backupKeys()).toEqual(keys);
  });

  it('a backup on the same day replaces that day’s copy', () => {
    ChatPreviewStore.simpan('Toko', 'a');
    ChatPreviewStore.simpan('Toko', 'b');
    // Called directly, because `simpan` would not take a second copy this soon.
    ChatBackupService.backup(day(0, 12), ChatPreviewStore.lastByShop);
    expect(ChatBackupService._backup.get('2027-03-01')).toEqual(new Map([['Toko', 'b']]));
    expect(ChatBackupService._backup.size).toBe(1);
  });

  it('never drops keys that do not read as a date', () => {
    // `2027-02-30` has the right shape but names no real day, so it counts as unreadable. The copy
    // of 2020 is the one real, old date and the one that goes.
    for (const key of ['catatan', '2027-01', '2027-02-30', '1-2-3-4', '2027-xx-01', '2020-01-01']) {
      ChatBackupService._backup.set(key, new Map());
    }
    ChatBackupService.hapusBackupLama(day(0));
    expect(backupKeys()).toEqual(['catatan', '2027-01', '2027-02-30', '1-2-3-4', '2027-xx-01']);
  });
});
