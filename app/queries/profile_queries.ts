import { useMutation, useQuery } from '@tanstack/react-query';
import type { ProfileBody, ProfileSettings } from '@tarvo/contract';
import { ApiService } from '../services/api_service';
import type { Peran } from '../services/pengguna';
import { SesiStore } from '../services/sesi_store';
import { dataOf, queryClient } from './query_client';
import { queryKeys } from './query_keys';
import { useSignedIn } from './signed_in';

/**
 * The signed-in user's own settings on the server: what the dashboards' settings cards show, and the
 * saving of one card at a time. A saved card's answer is the profile as the server now keeps it: it
 * replaces the cached settings and the session's profile (the header's name, the user name), and a
 * shop's new name reaches the catalogue at its next read.
 */

/** The settings of the signed-in user on the side `role`; runs only while that user is signed in. */
export function useProfileSettings(role: Peran) {
  const pengguna = useSignedIn(role);
  return useQuery({
    queryKey: queryKeys.profile(pengguna?.id ?? 0),
    queryFn: async () => dataOf(await ApiService.getProfil()),
    enabled: pengguna !== null,
  });
}

/** Saves one settings card (`profil.php`); answers the server's result as it came. */
export function useSaveProfile() {
  return useMutation({
    mutationFn: (body: ProfileBody) => ApiService.ubahProfil(body),
    onSuccess: (result, body) => {
      if (result.kind !== 'ok') return;
      const saved: ProfileSettings = result.data;
      queryClient.setQueryData(queryKeys.profile(saved.id), saved);
      SesiStore.instance.perbarui(saved);
      if (body.aksi === 'ubah_toko') void queryClient.invalidateQueries({ queryKey: queryKeys.products });
    },
  });
}
