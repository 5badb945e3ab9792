import { useRef } from 'react';
import { pushRoute, pushScreen } from '../../core/navigation';
import { Snack } from '../../core/snack';
import { useStillOpen } from '../../core/use_still_open';
import { pesanOf } from '../../queries/query_client';
import { useOpenConversation } from '../../queries/talk_queries';
import { usePengguna } from '../../services/sesi_store';
import { MasukScreen } from '../akun/masuk_screen_lazy';
import { conversationQuery } from './conversation_text';

export const MASUK_UNTUK_TANYA = 'Masuk dulu sebagai pembeli untuk bertanya ke penjual.';
export const TANYA_GAGAL = 'Percakapan belum bisa dibuka. Coba lagi.';

/**
 * "Tanya Penjual" about the product `produkId`: a signed-in buyer opens (or finds again) the conversation
 * with its seller and sees it; signed out, the sign-in comes first. Sellers do not ask (`tampil` false).
 */
export function useTanyaPenjual(produkId: number | undefined) {
  const pengguna = usePengguna();
  const open = useOpenConversation();
  const isOpen = useStillOpen();
  const busy = useRef(false);

  const _tanya = async () => {
    if (produkId === undefined || busy.current) return;
    if (pengguna === null) {
      Snack.show(MASUK_UNTUK_TANYA);
      void pushScreen(MasukScreen, {}, '/masuk');
      return;
    }
    busy.current = true;
    try {
      const row = await open.mutateAsync(produkId);
      if (isOpen()) void pushRoute('/chat', undefined, conversationQuery(row.id));
    } catch (error) {
      if (isOpen()) Snack.show(pesanOf(error) ?? TANYA_GAGAL);
    } finally {
      busy.current = false;
    }
  };

  return {
    tampil: produkId !== undefined && pengguna?.role !== 'penjual',
    sibuk: open.isPending,
    _tanya,
  };
}
