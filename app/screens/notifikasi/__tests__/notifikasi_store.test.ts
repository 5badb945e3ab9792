/*
 * Checks the in-memory notification store and the text helpers without rendering anything. Store
 * tests add notifications, call a marking method and compare the resulting records, while a
 * counting subscriber shows whether a change was announced. The store is a shared instance, so its
 * list is emptied before each test and the subscribers are removed after it. The helper tests are
 * tables of input and expected text.
 */
import { NotifikasiStore, type NotifikasiBaru, type NotifUntuk } from '../notifikasi_store';
import { ikonNotifikasi, waktuNotifikasi } from '../notifikasi_text';

const store = NotifikasiStore.instance;
const waktu = new Date(2026, 2, 3, 9, 5);

/**
 * Title and body are derived from the id, so a test names a title just when it matters, as with
 * two notifications sharing an id.
 */
function notif(id: string, untuk: NotifUntuk, judul = `Judul ${id}`): NotifikasiBaru {
  return { id, untuk, judul, isi: `Isi ${id}`, waktu };
}

/**
 * Collected here so that `afterEach` can stop them even when a test fails halfway.
 */
const unsubscribers: (() => void)[] = [];

/** Counts the store's announcements from now on. */
function announcements(): () => number {
  // Starts at zero on each call, so notifications added before the call are not counted.
  let count = 0;
  unsubscribers.push(store.subscribe(() => count++));
  return () => count;
}

beforeEach(() => {
  store.value = [];
});
// `splice(0)` empties the list while handing over its items, so no subscriber is stopped a second
// time after a later test.
afterEach(() => unsubscribers.splice(0).forEach((stop) => stop()));

describe('NotifikasiStore', () => {
  it('appends unread notifications, announces each, and lists an audience newest first', () => {
    const heard = announcements();
    store.tambah(notif('a', 'pembeli'));
    store.tambah(notif('x', 'penjual'));
    store.tambah(notif('b', 'pembeli'));
    expect(heard()).toBe(3);
    // The store holds a, x, b in order of arrival; filtering to buyers and reversing gives b, a.
    expect(store.untuk('pembeli').map((n) => [n.id, n.dibaca])).toEqual([
      ['b', false],
      ['a', false],
    ]);
    expect(store.untuk('penjual').map((n) => n.id)).toEqual(['x']);
    expect(store.untuk('admin')).toEqual([]);
  });

  it('answers a copy: changing it leaves the store as it was', () => {
    store.tambah(notif('a', 'admin'));
    // `pop` changes the returned list. If that were the store's own array, the next line would
    // find it empty.
    store.untuk('admin').pop();
    expect(store.untuk('admin')).toHaveLength(1);
  });

  it('tandaiDibaca marks only the first added of two with the same id', () => {
    store.tambah(notif('sama', 'penjual', 'Pertama'));
    store.tambah(notif('sama', 'penjual', 'Kedua'));
    // The search runs in order of arrival and stops at the first match, so "Pertama" is marked
    // although the screen lists "Kedua" above it.
    store.tandaiDibaca('sama');
    expect(store.untuk('penjual').map((n) => [n.judul, n.dibaca])).toEqual([
      ['Kedua', false],
      ['Pertama', true],
    ]);
  });

  it('tandaiDibaca with an unknown id changes and announces nothing', () => {
    store.tambah(notif('a', 'pembeli'));
    const before = store.value;
    const heard = announcements();
    store.tandaiDibaca('tidak-ada');
    expect(heard()).toBe(0);
    // `toBe` compares identity: the array itself was not replaced, which is stricter than having
    // equal contents.
    expect(store.value).toBe(before);
  });

  it("tandaiSemuaDibaca marks one audience's notifications and leaves the others unread", () => {
    store.tambah(notif('1', 'pembeli'));
    store.tambah(notif('2', 'penjual'));
    store.tambah(notif('3', 'admin'));
    store.tambah(notif('4', 'pembeli'));
    store.tandaiSemuaDibaca('pembeli');
    // `value` is read directly, so the records stand in order of arrival, not newest first.
    expect(store.value.map((n) => [n.id, n.dibaca])).toEqual([
      ['1', true],
      ['2', false],
      ['3', false],
      ['4', true],
    ]);
  });

  it('tandaiSemuaDibaca announces also when the audience has none', () => {
    const heard = announcements();
    store.tandaiSemuaDibaca('admin');
    // The method assigns a freshly mapped array even when no record changes, and that assignment
    // is what gets announced.
    expect(heard()).toBe(1);
  });
});

describe('the icon of a notification', () => {
  // "Diterima, lalu Masuk" shows that the order of the checks decides, not the order of the words;
  // the lower-case titles match neither word.
  it.each([
    ['Pesanan Masuk', 'pesanan-masuk'],
    ['Order Diterima', 'diterima'],
    ['Order Ditolak', 'lainnya'],
    ['Pendaftar Baru Masuk', 'pesanan-masuk'],
    ['Masuk dan Diterima', 'pesanan-masuk'],
    ['Diterima, lalu Masuk', 'pesanan-masuk'],
    ['pesanan masuk', 'lainnya'],
    ['order diterima', 'lainnya'],
    ['', 'lainnya'],
  ])('%p gets %p', (judul, ikon) => {
    expect(ikonNotifikasi(judul)).toBe(ikon);
  });
});

describe('the date and time of a notification', () => {
  // Midnight gives 0:00 and five past nine gives 9:05: the minute is padded to two digits, the
  // hour, day and month are not.
  it.each([
    [new Date(2026, 2, 3, 9, 5), '3/3/2026 9:05'],
    [new Date(2026, 11, 31, 23, 59), '31/12/2026 23:59'],
    [new Date(2026, 0, 1, 0, 0), '1/1/2026 0:00'],
    [new Date(2025, 9, 10, 12, 30), '10/10/2025 12:30'],
  ])('%p shows %p', (date, text) => {
    expect(waktuNotifikasi(date)).toBe(text);
  });

  it('is the local time of Jakarta, not UTC: 17:30 UTC is half past midnight the next day', () => {
    // 17:30 plus seven hours is 24:30, so 0:30 on the 4th. The formatter reads the runtime's own
    // time zone, so this holds where the tests run at UTC+7.
    expect(waktuNotifikasi(new Date(Date.UTC(2026, 2, 3, 17, 30)))).toBe('4/3/2026 0:30');
  });
});
