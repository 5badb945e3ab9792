import { useMemo } from 'react';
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
import { OlderMessagesRow } from './older_messages_row';
import { bolehMenjawab, semuaPesan, sudahDijawab } from './order_chat_state';
import { CHAT_OFFLINE, CHAT_TERTUTUP, keteranganPesan, ringkasanOrder, waktuPesan } from './order_chat_text';
import { inputNote } from './chat_input';
import { OfflineBar } from '../../widgets/offline_bar';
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
  const { order, input, setInput, _kirim, _kirimUlang, _ubah, _responOrder, _kirimPengingatEmailPembeli } =
    chat;
  // Newest first, for a list drawn from the bottom up: it opens at the newest message without scrolling
  // through the others, keeps its place when an older page joins at the top, and asks for that page as
  // the user scrolls up to the oldest shown.
  const newestFirst = useMemo(
    () => [...semuaPesan(chat.terkirim, chat.lokal)].reverse(),
    [chat.terkirim, chat.lokal],
  );
  const now = new Date();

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
      <View style={chatStyles.messages}>
        {chat.loading ? (
          <ActivityIndicator
            style={chatStyles.centre}
            color={BrandColors.brandBrown}
            accessibilityLabel="Memuat pesan"
          />
        ) : newestFirst.length === 0 && chat.offline ? (
          <Text style={[chatStyles.centre, chatStyles.empty]}>{CHAT_OFFLINE}</Text>
        ) : newestFirst.length === 0 ? (
          <Text style={[chatStyles.centre, chatStyles.empty]}>Belum ada pesan.</Text>
        ) : (
          <FlatList
            testID="chat-messages"
            inverted
            // A keyboard reaches the scrolled messages too (they hold no control of their own).
            focusable
            accessibilityLabel="Pesan"
            data={newestFirst}
            keyExtractor={(item) => item.kunci}
            renderItem={({ item }) =>
              item.sistem ? (
                <SystemLine text={item.pesan} caption={waktuPesan(item.waktu, now)} />
              ) : (
                <Bubble
                  text={item.pesan}
                  right={item.pengirimId === saya}
                  caption={keteranganPesan(item, saya, order, now)}
                  onRetry={item.status === 'menunggu' ? _kirimUlang : undefined}
                  onEdit={item.status === 'ditolak' ? () => _ubah(item.kunci) : undefined}
                />
              )
            }
            contentContainerStyle={chatStyles.listContent}
            onEndReached={chat._muatLebihLama}
            onEndReachedThreshold={0.5}
            ListFooterComponent={
              <OlderMessagesRow
                memuat={chat.lebihLama.memuat}
                gagal={chat.lebihLama.gagal}
                onMuat={chat._muatLebihLama}
              />
            }
          />
        )}
      </View>
      <ChatInputRow
        value={input}
        onChangeText={setInput}
        onSend={_kirim}
        sendDisabled={!chat.bolehKirim}
        note={inputNote(input)}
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
