import { AnswerBox, NoticeBox, ReminderBox } from './chat_parts';
import { bolehMenjawab, sudahDijawab } from './order_chat_state';
import { CHAT_TERTUTUP, ringkasanOrder } from './order_chat_text';
import { OfflineBar } from '../../widgets/offline_bar';
import { useOrderChat } from './use_order_chat';
import { StepDialog } from '../pesanan/step_dialog';
import { ServerChatMessages } from './server_chat_messages';

interface Props {
  orderId: number;
  /** The signed-in user, who writes from this screen. */
  saya: number;
  namaToko: string;
}

/**
 * The chat of an order kept on the server, for its buyer and its seller: the order above its messages.
 * Only the seller answers the order.
 */
export function OrderChatView({ orderId, saya, namaToko }: Props) {
  const chat = useOrderChat(orderId, saya, namaToko);
  const { order, _responOrder, _kirimPengingatEmailPembeli } = chat;

  return (
    <>
      <OfflineBar since={chat.offlineSince} onMuatUlang={chat.refetch} />
      {order !== null ? <NoticeBox text={ringkasanOrder(order)} /> : null}
      {chat.orderGagal ? <NoticeBox text={CHAT_TERTUTUP} /> : null}
      {bolehMenjawab(order) ? <AnswerBox onAnswer={_responOrder} busy={chat.menjawab} /> : null}
      {sudahDijawab(order) ? (
        <ReminderBox
          accepted={order?.status !== 'ditolak'}
          onRemind={() => void _kirimPengingatEmailPembeli()}
        />
      ) : null}
      <ServerChatMessages chat={chat} saya={saya} parties={order} bolehKirim={chat.bolehKirim} />
      <StepDialog
        open={chat.steps.open}
        sending={chat.steps.sending}
        upload={chat.steps.upload}
        onChange={chat.steps.change}
        onConfirm={chat.steps.confirm}
        onCancel={chat.steps.cancel}
      />
    </>
  );
}
