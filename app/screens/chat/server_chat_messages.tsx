import { useCallback, useMemo, useRef } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';
import { Spinner } from '../../widgets/spinner';
import { BrandColors } from '../../core/theme';
import { Bubble } from './chat_bubble';
import { chatLines, hariKunci, type ChatLine } from './chat_lines';
import { ChatInputRow, chatStyles, SystemLine } from './chat_parts';
import { inputNote } from './chat_input';
import { OlderMessagesRow } from './older_messages_row';
import { semuaPesan, type ChatParties } from './order_chat_state';
import { CHAT_OFFLINE } from './order_chat_text';
import { kirimUlang, type ServerChat } from './use_server_chat';

interface Props {
  chat: ServerChat;
  /** The signed-in user, who writes from this screen. */
  saya: number;
  /** Who the other side's messages are from; null while unknown. */
  parties: ChatParties | null;
  bolehKirim: boolean;
}

// The list draws a screenful of the newest messages first and the older ones after it, a few at a time
// and only some screens above what is in view, so that the newest message shows at once in a long chat.
const FIRST_LINES = 14;
const LINES_PER_BATCH = 10;
const SCREENS_DRAWN = 7;

const keyOf = (line: ChatLine) => line.kunci;

/**
 * The messages of a chat on the server and the field to write: my messages on the right, the other
 * side's on the left, each with its sender and time; new ones arrive while it is open.
 */
export function ServerChatMessages({ chat, saya, parties, bolehKirim }: Props) {
  // Newest first, for a list drawn from the bottom up: it opens at the newest message without scrolling
  // through the others, keeps its place when an older page joins at the top, and asks for that page as
  // the user scrolls up to the oldest shown. The captions are made once for each change of the messages
  // (and of the day, which names their times).
  const today = hariKunci(new Date());
  const lines = useMemo(
    () => chatLines(semuaPesan(chat.terkirim, chat.lokal), saya, parties, today),
    [chat.terkirim, chat.lokal, saya, parties, today],
  );
  const ubah = useRef(chat._ubah);
  ubah.current = chat._ubah;
  const renderItem: ListRenderItem<ChatLine> = useCallback(
    ({ item }) =>
      item.sistem ? (
        <SystemLine text={item.pesan} caption={item.caption} />
      ) : (
        <Bubble
          text={item.pesan}
          right={item.right}
          caption={item.caption}
          onRetry={item.status === 'menunggu' ? kirimUlang : undefined}
          onEdit={item.status === 'ditolak' ? () => ubah.current(item.kunci) : undefined}
        />
      ),
    [],
  );

  return (
    <>
      <View style={chatStyles.messages}>
        {chat.loading ? (
          <Spinner
            style={chatStyles.centre}
            color={BrandColors.brandBrown}
            accessibilityLabel="Memuat pesan"
          />
        ) : lines.length === 0 && chat.offline ? (
          <Text style={[chatStyles.centre, chatStyles.empty]}>{CHAT_OFFLINE}</Text>
        ) : lines.length === 0 ? (
          <Text style={[chatStyles.centre, chatStyles.empty]}>Belum ada pesan.</Text>
        ) : (
          <FlatList
            testID="chat-messages"
            inverted
            // A keyboard reaches the scrolled messages too (they hold no control of their own).
            focusable
            accessibilityLabel="Pesan"
            data={lines}
            keyExtractor={keyOf}
            renderItem={renderItem}
            initialNumToRender={FIRST_LINES}
            maxToRenderPerBatch={LINES_PER_BATCH}
            windowSize={SCREENS_DRAWN}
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
        value={chat.input}
        onChangeText={chat.setInput}
        onSend={chat._kirim}
        sendDisabled={!bolehKirim}
        note={inputNote(chat.input)}
      />
    </>
  );
}
