/*
 * Checks the app's own query client: how a server result becomes data or a thrown ApiFailure, how
 * often a failed read is repeated, and which entries outlive a user's or an admin's session. The
 * client, both sessions and the online state are shared by the tests, so all of them are reset
 * after each one. The session cases sign in, fill the cache, end the session and look at what is
 * left.
 */
import { onlineManager } from '@tanstack/react-query';
import type { ApiResult } from '@tarvo/contract';
import { AdminSession } from '../../services/admin_session';
import { keluarSemua, masukSebagai, PEMBELI, PENJUAL } from '../../test_support/sesi';
import { ApiFailure, dataOf, pesanOf, queryClient } from '../query_client';
import { queryKeys } from '../query_keys';

// The cache of what came from the server: which failed reads are asked again, that requests go out
// whatever the browser says of its connection, and what a session that ends takes along.

afterEach(() => {
  queryClient.clear();
  keluarSemua();
  AdminSession.instance.tutup();
  onlineManager.setOnline(true);
});

const REFUSED: ApiResult<never> = { kind: 'refused', code: 409, pesan: 'Sudah diputuskan' };
const UNREACHABLE: ApiResult<never> = { kind: 'unreachable' };

describe('a read', () => {
  it.each<[string, ApiResult<number[]>, number[] | null, string | null]>([
    ['an answer', { kind: 'ok', data: [1, 2], pesan: null }, [1, 2], null],
    ['a refusal with its reason', REFUSED, null, 'Sudah diputuskan'],
    ['a refusal without one', { kind: 'refused', code: 500, pesan: null }, null, null],
    ['no answer', UNREACHABLE, null, null],
  ])('%s', (_case, result, data, pesan) => {
    // A null `data` marks the cases in which `dataOf` must throw.
    if (data !== null) {
      expect(dataOf(result)).toEqual(data);
      return;
    }
    // Stays undefined when nothing is thrown, and the instance check below then fails.
    let thrown: unknown;
    try {
      dataOf(result);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ApiFailure);
    expect(pesanOf(thrown)).toBe(pesan);
  });

  it.each<[string, ApiResult<never>, number]>([
    ['an answer that never came is asked once more', UNREACHABLE, 2],
    ['a refusal is not asked again', REFUSED, 1],
  ])('%s', async (_case, failure, calls) => {
    // `dataOf` throws inside the query function, which turns a failed result into the rejection
    // that the retry rule judges. The rule is the client's own, as only the delay is set here:
    // unreachable gives 1 call and 1 retry, a refusal 1 call.
    const queryFn = jest.fn(async () => dataOf(failure));
    await expect(
      queryClient.fetchQuery({ queryKey: ['uji'], queryFn, retryDelay: 0 }),
    ).rejects.toBeInstanceOf(ApiFailure);
    expect(queryFn).toHaveBeenCalledTimes(calls);
  });

  it('goes out, and fails, while the browser says it is offline; so does a write', async () => {
    // By default TanStack Query pauses reads and writes while offline, and the awaits below would
    // never finish; here each must run its function once.
    onlineManager.setOnline(false);
    const queryFn = jest.fn(async () => dataOf(UNREACHABLE));
    await expect(queryClient.fetchQuery({ queryKey: ['uji'], queryFn, retry: false })).rejects.toBeInstanceOf(
      ApiFailure,
    );
    const mutationFn = jest.fn(async () => UNREACHABLE);
    // Built straight from the mutation cache, as no component is rendered. It resolves with the
    // failed result because a write returns its ApiResult without passing it through `dataOf`.
    const mutation = queryClient.getMutationCache().build(queryClient, { mutationFn });
    await expect(mutation.execute(undefined)).resolves.toEqual(UNREACHABLE);
    expect([queryFn.mock.calls.length, mutationFn.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('a session that ends', () => {
  const fill = (keys: readonly (readonly unknown[])[]) => {
    for (const key of keys) queryClient.setQueryData(key, ['data']);
  };
  const cached = (keys: readonly (readonly unknown[])[]) =>
    keys.map((key) => queryClient.getQueryData(key) !== undefined);

  it.each<[string, () => void]>([
    ['a sign-out', () => keluarSemua()],
    ['another user signing in on the device', () => masukSebagai(PEMBELI)],
  ])("%s drops the user's resources and keeps the catalogue", (_case, end) => {
    // The keys carry the seller's id, so their entries must also go when the buyer signs in over
    // the seller without a sign-out between.
    masukSebagai(PENJUAL);
    const mine = [
      queryKeys.orders(PENJUAL.id),
      queryKeys.chat(PENJUAL.id, 12),
      queryKeys.notifications(PENJUAL.id),
      queryKeys.sellerProducts(PENJUAL.id),
    ];
    const everyone = [queryKeys.products, queryKeys.categories, queryKeys.settings];
    fill([...mine, ...everyone]);
    end();
    expect(cached(mine)).toEqual([false, false, false, false]);
    expect(cached(everyone)).toEqual([true, true, true]);
  });

  it("the same user's session coming back keeps their resources", () => {
    masukSebagai(PENJUAL, 'tok-1');
    fill([queryKeys.orders(PENJUAL.id)]);
    // Only the token differs; the resources belong to the user's id and stay.
    masukSebagai(PENJUAL, 'tok-2');
    expect(cached([queryKeys.orders(PENJUAL.id)])).toEqual([true]);
  });

  it.each<[string, () => void, boolean]>([
    // The login comes over the page, which keeps what it shows.
    [
      'an admin token the server refused keeps the lists',
      () => AdminSession.instance.akhiri('Sesi habis'),
      true,
    ],
    ['an admin session closed with the dashboard drops them', () => AdminSession.instance.tutup(), false],
  ])('%s', (_case, end, kept) => {
    AdminSession.instance.masuk('tok-admin');
    // `ads('sponsor')` is the admin's list and goes with the closed session, while `sponsors` is
    // the public read and stays in both cases.
    const lists = [queryKeys.ads('sponsor'), queryKeys.registrants, queryKeys.adminNotifications];
    fill([...lists, queryKeys.sponsors]);
    end();
    expect(cached(lists)).toEqual([kept, kept, kept]);
    expect(cached([queryKeys.sponsors])).toEqual([true]);
  });
});
