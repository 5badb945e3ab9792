import { useEffect, useState } from 'react';
import type { AddressQuery } from '../../core/navigation';
import { idOf } from '../../models/address_lookup';
import { ApiFailure, pesanOf } from '../../queries/query_client';
import { useOrder } from '../../queries/order_queries';
import { useConversation } from '../../queries/talk_queries';
import { SESI_BERAKHIR, usePengguna, useSesiSiap } from '../../services/sesi_store';
import { AddressFrame, AddressGone, AddressLoading, type AddressFind } from '../../widgets/address_states';
import type { Row } from '../../services/row_text';
import { ChatScreen } from '../chat/chat_screen_lazy';
import { ConversationScreen } from '../chat/conversation_screen';
import { conversationInfo, type ConversationInfo } from '../chat/conversation_text';
import { chatArgsOrder } from '../order/riwayat_order';

export const ORDER_TIDAK_DITEMUKAN = 'Order tidak ditemukan';
export const PERCAKAPAN_TIDAK_DITEMUKAN = 'Percakapan tidak ditemukan';
export const MASUK_UNTUK_CHAT = 'Masuk dulu untuk membuka chat order ini.';
export const MASUK_UNTUK_PERCAKAPAN = 'Masuk dulu untuk membuka percakapan ini.';

/** Where a thing of the server that an address names stands, from its query. */
function findOf<T, V>(
  query: { data: T | undefined; isError: boolean; error: unknown },
  value: (data: T) => V,
): AddressFind<V> {
  if (query.data !== undefined) return { kind: 'ada', value: value(query.data) };
  if (!query.isError) return { kind: 'memuat' };
  if (query.error instanceof ApiFailure && query.error.result.kind === 'refused') return { kind: 'hilang' };
  const pesan = pesanOf(query.error);
  return pesan === null ? { kind: 'gagal' } : { kind: 'gagal', pesan };
}

/** The chat of one order of the signed-in user, read from the server by its id. */
function OrderChatByAddress({ orderId, penggunaId }: { orderId: number; penggunaId: number }) {
  const order = useOrder(orderId);
  const find: AddressFind<Row> = findOf(order, (data) => chatArgsOrder(data, penggunaId));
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

/** A conversation about a product of the signed-in user, read from the server by its id. */
function ConversationByAddress({ id, penggunaId }: { id: number; penggunaId: number }) {
  const conversation = useConversation(id);
  const find: AddressFind<ConversationInfo> = findOf(conversation, conversationInfo);
  return (
    <AddressFrame
      title="Chat"
      hilang={PERCAKAPAN_TIDAK_DITEMUKAN}
      keterangan="Percakapan ini tidak ada atau bukan milik akun ini."
      find={find}
      onMuatUlang={() => void conversation.refetch()}
    >
      {(info) => <ConversationScreen info={info} saya={penggunaId} />}
    </AddressFrame>
  );
}

/**
 * A chat at its address: "/chat?order=12" is the chat of that order on the server (for its buyer or
 * seller, signed in), "/chat?percakapan=3" a conversation about a product before any order,
 * "/chat?toko=Toko%20Ani" the chat of this device with that shop.
 */
export function ChatByAddress({ query }: { query?: AddressQuery }) {
  const orderId = idOf(query, 'order');
  const percakapanId = idOf(query, 'percakapan');
  const siap = useSesiSiap();
  const pengguna = usePengguna();
  const [toko] = useState(() => query?.toko);
  // A chat that was open for a user whose session then ended says so, not "sign in to open it".
  const [dibuka, setDibuka] = useState(false);
  useEffect(() => {
    if (pengguna !== null) setDibuka(true);
  }, [pengguna]);
  if (orderId === undefined && percakapanId === undefined)
    return <ChatScreen args={toko === undefined ? undefined : { namaToko: toko }} />;
  if (!siap) return <AddressLoading title="Chat" />;
  if (pengguna === null) {
    const pesan = dibuka ? SESI_BERAKHIR : orderId !== undefined ? MASUK_UNTUK_CHAT : MASUK_UNTUK_PERCAKAPAN;
    return <AddressGone title="Chat" pesan={pesan} />;
  }
  if (orderId !== undefined) return <OrderChatByAddress orderId={orderId} penggunaId={pengguna.id} />;
  return <ConversationByAddress id={percakapanId ?? 0} penggunaId={pengguna.id} />;
}
