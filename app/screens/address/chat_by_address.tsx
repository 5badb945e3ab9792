import { useState } from 'react';
import type { AddressQuery } from '../../core/navigation';
import { idOf } from '../../models/address_lookup';
import { ApiFailure, pesanOf } from '../../queries/query_client';
import { useOrder } from '../../queries/order_queries';
import { usePengguna, useSesiSiap } from '../../services/sesi_store';
import { AddressFrame, AddressGone, AddressLoading, type AddressFind } from '../../widgets/address_states';
import type { Row } from '../../services/row_text';
import { ChatScreen } from '../chat/chat_screen_lazy';
import { chatArgsOrder, orderRingkas } from '../order/riwayat_order';

export const ORDER_TIDAK_DITEMUKAN = 'Order tidak ditemukan';
export const MASUK_UNTUK_CHAT = 'Masuk dulu untuk membuka chat order ini.';

/** The chat of one order of the signed-in user, read from the server by its id. */
function OrderChatByAddress({ orderId, penggunaId }: { orderId: number; penggunaId: number }) {
  const order = useOrder(orderId);
  let find: AddressFind<Row>;
  if (order.data !== undefined)
    find = { kind: 'ada', value: chatArgsOrder(orderRingkas(order.data), penggunaId) };
  else if (!order.isError) find = { kind: 'memuat' };
  else if (order.error instanceof ApiFailure && order.error.result.kind === 'refused')
    find = { kind: 'hilang' };
  else {
    const pesan = pesanOf(order.error);
    find = pesan === null ? { kind: 'gagal' } : { kind: 'gagal', pesan };
  }
  return (
    <AddressFrame
      title="Chat"
      hilang={ORDER_TIDAK_DITEMUKAN}
      keterangan="Order ini tidak ada atau bukan milik akun ini."
      find={find}
      onMuatUlang={() => void order.refetch()}
    >
      {(args) => <ChatScreen args={args} />}
    </AddressFrame>
  );
}

/**
 * A chat at its address: "/chat?order=12" is the chat of that order on the server (for its buyer or
 * seller, signed in), "/chat?toko=Toko%20Ani" the chat of this device with that shop.
 */
export function ChatByAddress({ query }: { query?: AddressQuery }) {
  const orderId = idOf(query, 'order');
  const siap = useSesiSiap();
  const pengguna = usePengguna();
  const [toko] = useState(() => query?.toko);
  if (orderId === undefined) return <ChatScreen args={toko === undefined ? undefined : { namaToko: toko }} />;
  if (!siap) return <AddressLoading title="Chat" />;
  if (pengguna === null) return <AddressGone title="Chat" pesan={MASUK_UNTUK_CHAT} />;
  return <OrderChatByAddress orderId={orderId} penggunaId={pengguna.id} />;
}
