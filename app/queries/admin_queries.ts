import { useMutation, useQuery } from '@tanstack/react-query';
import type {
  AdKind,
  ApiResult,
  AreaLists,
  CategoryRow,
  Decision,
  DeleteTable,
  PopupAdminRow,
  RegistrantRow,
  RunningTextAdminRow,
  SponsorAdminRow,
} from '@tarvo/contract';
import { useStore } from '../core/store';
import { AdminSession } from '../services/admin_session';
import { ApiService } from '../services/api_service';
import { dataOf, queryClient } from './query_client';
import { queryKeys } from './query_keys';

/**
 * The administrator's reads and writes. They run while the admin session holds its token; an expired
 * token stops them and keeps what the screens show under the login (watchSessions), so the
 * administrator carries on after signing in again.
 */

export function useAdminSignedIn(): boolean {
  return useStore(AdminSession.instance, (session) => session.token !== null);
}

/** Every ad of a kind with its schedule. */
export function useAdList<K extends AdKind>(kind: K) {
  const enabled = useAdminSignedIn();
  return useQuery({
    queryKey: queryKeys.ads(kind),
    queryFn: async () => dataOf(await ApiService.daftarIklan(kind)),
    enabled,
  });
}

/** The registrations waiting for a decision. */
export function useRegistrants() {
  const enabled = useAdminSignedIn();
  return useQuery({
    queryKey: queryKeys.registrants,
    queryFn: async () => dataOf(await ApiService.daftarPendaftar()),
    enabled,
  });
}

/** What buyers' screens read of each kind of ad: it follows every change of the administrator. */
const PUBLIC_ADS: Record<AdKind, readonly unknown[]> = {
  sponsor: queryKeys.sponsors,
  running_text: queryKeys.runningText,
  popup: queryKeys.popup,
};

/** The reads a deleted row of each table took part in. */
const READS_OF_TABLE: Record<DeleteTable, readonly (readonly unknown[])[]> = {
  tarvo_kecamatan: [queryKeys.areas],
  tarvo_kategori: [queryKeys.categories, queryKeys.products],
  tarvo_jenis_produk: [queryKeys.categories, queryKeys.products],
  tarvo_sponsor: [queryKeys.ads('sponsor'), queryKeys.sponsors],
  tarvo_running_text: [queryKeys.ads('running_text'), queryKeys.runningText],
  tarvo_popup_iklan: [queryKeys.ads('popup'), queryKeys.popup],
};

const refresh = (keys: readonly (readonly unknown[])[]) => {
  for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
};

const withoutRow =
  <R extends { id: number }>(id: number) =>
  (rows: R[] | undefined) =>
    rows?.filter((row) => row.id !== id);

/** Takes a deleted row out of the cached list an admin screen shows, before that list is asked again. */
const DROP_ROW: Partial<Record<DeleteTable, (id: number) => void>> = {
  tarvo_kecamatan: (id) =>
    queryClient.setQueryData<AreaLists>(queryKeys.areas, (lists) =>
      lists === undefined ? lists : { ...lists, kecamatan: lists.kecamatan.filter((row) => row.id !== id) },
    ),
  tarvo_kategori: (id) => queryClient.setQueryData<CategoryRow[]>(queryKeys.categories, withoutRow(id)),
  tarvo_sponsor: (id) =>
    queryClient.setQueryData<SponsorAdminRow[]>(queryKeys.ads('sponsor'), withoutRow(id)),
  tarvo_running_text: (id) =>
    queryClient.setQueryData<RunningTextAdminRow[]>(queryKeys.ads('running_text'), withoutRow(id)),
  tarvo_popup_iklan: (id) =>
    queryClient.setQueryData<PopupAdminRow[]>(queryKeys.ads('popup'), withoutRow(id)),
};

/**
 * An ad saved (added or changed): the stored row takes its place in the admin list (or joins it) at
 * once; the list and what buyers see of the ads are asked again.
 */
export function adSaved(kind: AdKind, stored: { readonly id: number }): void {
  queryClient.setQueryData<{ readonly id: number }[]>(queryKeys.ads(kind), (rows) => {
    if (rows === undefined) return rows;
    return rows.some((entry) => entry.id === stored.id)
      ? rows.map((entry) => (entry.id === stored.id ? stored : entry))
      : [...rows, stored];
  });
  refresh([queryKeys.ads(kind), PUBLIC_ADS[kind]]);
}

/**
 * Deletes a row (`hapus.php`). Once the server has deleted it, it leaves the admin list at once, and every
 * read it was part of is asked again.
 */
export function useDeleteRow() {
  return useMutation({
    mutationFn: ({ tabel, id }: { tabel: DeleteTable; id: number }) => ApiService.hapus(tabel, id),
    onSuccess: (result, { tabel, id }) => {
      if (result.kind !== 'ok') return;
      DROP_ROW[tabel]?.(id);
      refresh(READS_OF_TABLE[tabel]);
    },
  });
}

/** Approves or rejects a registration: once the server has it, it leaves the pending list. */
export function useDecideRegistration() {
  return useMutation({
    mutationFn: ({ id, status }: { id: number; status: Decision }) =>
      ApiService.putuskanPendaftar(id, status),
    onSuccess: (result: ApiResult<unknown>, { id }) => {
      if (result.kind !== 'ok') return;
      queryClient.setQueryData<RegistrantRow[]>(queryKeys.registrants, withoutRow(id));
      refresh([queryKeys.registrants]);
    },
  });
}
