import { useRef } from 'react';
import { FlatList, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { BrandColors } from '../../core/theme';
import {
  AnswerBox,
  Bubble,
  SystemLine,
  ChatInputRow,
  chatStyles,
  NoticeBox,
  ReminderBox,
} from './chat_parts';
import { bolehMenjawab, semuaPesan, sudahDijawab, type PesanChat } from './order_chat_state';
import { CHAT_TERTUTUP, keteranganPesan, ringkasanOrder, waktuPesan } from './order_chat_text';
import { useOrderChat } from './use_order_chat';
import { StepDialog } from '../pesanan/step_dialog';

interface Props {
  orderId: number;
  /** The signed-in user, who writes from this screen. */
  saya: number;
  namaToko: string;
}

/**
 * The chat of an order kept on the server, for its buyer and its seller: my messages on the right, the
 * other side's on the left, each with its sender and time; new ones arrive while it is open. Only the
 * seller answers the order.
 */
export function OrderChatView({ orderId, saya, namaToko }: Props) {
  const chat = useOrderChat(orderId, saya, namaToko);
  const { order, input, setInput, _kirim, _kirimUlang, _responOrder, _kirimPengingatEmailPembeli } = chat;
  const list = useRef<FlatList<PesanChat>>(null);
  const messages = semuaPesan(chat.terkirim, chat.lokal);
  const now = new Date();

  return (
    <>
      {order !== null ? <NoticeBox text={ringkasanOrder(order)} /> : null}
      {chat.orderGagal ? <NoticeBox text={CHAT_TERTUTUP} /> : null}
      {bolehMenjawab(order) ? <AnswerBox onAnswer={_responOrder} busy={chat.menjawab} /> : null}
      {sudahDijawab(order) ? (
        <ReminderBox
          accepted={order?.status !== 'ditolak'}
          onRemind={() => void _kirimPengingatEmailPembeli()}
        />
      ) : null}
      <View style={chatStyles.messages}>
        {chat.loading ? (
          <ActivityIndicator
            style={chatStyles.centre}
            color={BrandColors.brandBrown}
            accessibilityLabel="Memuat pesan"
          />
        ) : messages.length === 0 ? (
          <Text style={[chatStyles.centre, chatStyles.empty]}>Belum ada pesan.</Text>
        ) : (
          <FlatList
            ref={list}
            data={messages}
            keyExtractor={(item) => item.kunci}
            renderItem={({ item }) =>
              item.sistem ? (
                <SystemLine text={item.pesan} caption={waktuPesan(item.waktu, now)} />
              ) : (
                <Bubble
                  text={item.pesan}
                  right={item.pengirimId === saya}
                  caption={keteranganPesan(item, saya, order, now)}
                  onRetry={item.status === 'gagal' ? () => void _kirimUlang(item.kunci) : undefined}
                />
              )
            }
            contentContainerStyle={chatStyles.listContent}
            onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
          />
        )}
      </View>
      <ChatInputRow
        value={input}
        onChangeText={setInput}
        onSend={() => void _kirim()}
        sendDisabled={order === null}
      />
      <StepDialog
        open={chat.steps.open}
        sending={chat.steps.sending}
        onChange={chat.steps.change}
        onConfirm={chat.steps.confirm}
        onCancel={chat.steps.cancel}
      />
    </>
  );
}
