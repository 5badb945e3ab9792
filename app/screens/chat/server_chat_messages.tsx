import { useMemo } from 'react';
import { FlatList, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Spinner } from '../../widgets/spinner';
import { BrandColors } from '../../core/theme';
import { Bubble, ChatInputRow, chatStyles, SystemLine } from './chat_parts';
import { inputNote } from './chat_input';
import { OlderMessagesRow } from './older_messages_row';
import { semuaPesan, type ChatParties } from './order_chat_state';
import { CHAT_OFFLINE, keteranganPesan, waktuPesan } from './order_chat_text';
import type { ServerChat } from './use_server_chat';

interface Props {
  chat: ServerChat;
  /** The signed-in user, who writes from this screen. */
  saya: number;
  /** Who the other side's messages are from; null while unknown. */
  parties: ChatParties | null;
  bolehKirim: boolean;
}

/**
 * The messages of a chat on the server and the field to write: my messages on the right, the other
 * side's on the left, each with its sender and time; new ones arrive while it is open.
 */
export function ServerChatMessages({ chat, saya, parties, bolehKirim }: Props) {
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
      <View style={chatStyles.messages}>
        {chat.loading ? (
          <Spinner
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
                  caption={keteranganPesan(item, saya, parties, now)}
                  onRetry={item.status === 'menunggu' ? chat._kirimUlang : undefined}
                  onEdit={item.status === 'ditolak' ? () => chat._ubah(item.kunci) : undefined}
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
        value={chat.input}
        onChangeText={chat.setInput}
        onSend={chat._kirim}
        sendDisabled={!bolehKirim}
        note={inputNote(chat.input)}
      />
    </>
  );
}
