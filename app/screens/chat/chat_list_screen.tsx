import { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Spinner } from '../../widgets/spinner';
import { pushRoute } from '../../core/navigation';
import { useStore } from '../../core/store';
import { BrandColors, UiColors } from '../../core/theme';
import { prefetchChat } from '../../queries/order_queries';
import { useSignedIn } from '../../queries/signed_in';
import { useChatList } from '../../queries/talk_queries';
import { isRow } from '../../services/row_text';
import { useSesiSiap } from '../../services/sesi_store';
import { Icon } from '../../widgets/icon';
import { preloadScreen } from '../../widgets/lazy_screen';
import { LoadFailed } from '../../widgets/load_failed';
import { TopBar } from '../../widgets/top_bar';
import { chatListItemOf } from './chat_list_rows';
import { shopChatArgs, shopItems } from './chat_list_items';
import { ServerChatTile, ShopTile } from './chat_list_tiles';
import { ChatPreviewStore } from './chat_preview_store';
import { ChatScreen } from './chat_screen_lazy';
import { ChatByAddress } from '../address/chat_by_address_lazy';
import { useReadAhead } from './use_read_ahead';
import { openChat } from './open_chat';

export const PESANAN_GAGAL = 'Daftar chat gagal dimuat. Periksa koneksi lalu coba lagi.';

/** The chats of this device: the shops with a chat preview. */
function DeviceChats() {
  // Every stored preview redraws the list, from here or from a chat opened on top of it.
  const previews = useStore(ChatPreviewStore.store);
  const shops = shopItems(previews);
  if (shops.length === 0) {
    return (
      <View style={styles.centre}>
        <Icon name="chat-outline" size={48} color={UiColors.emptyIcon} />
        <Text style={styles.empty}>Belum ada chat.</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={shops}
      keyExtractor={(item) => item.namaToko}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <ShopTile
          title={item.namaToko}
          subtitle={item.preview}
          fresh={item.hasMessage}
          onPress={() => void openChat(shopChatArgs(item.namaToko, previews))}
        />
      )}
    />
  );
}

/**
 * The signed-in user's chats on the server, newest message first: orders' chats and conversations
 * about products, each with its unread count; they follow the live stream. None yet: this device's.
 */
function ServerChats({ userId }: { userId: number }) {
  const list = useChatList();
  const items = useMemo(() => {
    const now = new Date();
    return (list.data ?? []).map((row) => chatListItemOf(row, now));
  }, [list.data]);
  const readAhead = useReadAhead(userId, items);
  if (list.isPending) return <Busy />;
  if (list.isError && list.data === undefined) {
    return <LoadFailed screen pesan={PESANAN_GAGAL} onMuatUlang={() => void list.refetch()} />;
  }
  if (items.length === 0) return <DeviceChats />;
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.kunci}
      contentContainerStyle={styles.list}
      {...readAhead}
      renderItem={({ item }) => (
        <ServerChatTile
          item={item}
          onPress={() => {
            // The chat is read from the tap on, while its screen is drawn.
            prefetchChat(userId, item.subjek);
            void pushRoute('/chat', undefined, item.alamat);
          }}
        />
      )}
    />
  );
}

function Busy() {
  return <Spinner style={styles.centre} color={BrandColors.brandBrown} accessibilityLabel="Memuat chat" />;
}

/**
 * "Chat & Pesan": for a signed-in user their chats on the server; otherwise, and while there are none,
 * the shops with a chat preview on this device.
 */
export function ChatListScreen({ args }: { args?: unknown }) {
  const pengguna = useSignedIn();
  const ready = useSesiSiap();
  // Every tile opens a chat at its address: that code is fetched while the list is read.
  useEffect(() => {
    preloadScreen(ChatByAddress);
    preloadScreen(ChatScreen);
  }, []);

  useEffect(() => {
    if (isRow(args) && typeof args.namaToko === 'string' && typeof args.pesanOrder === 'string') {
      ChatPreviewStore.simpan(args.namaToko, args.pesanOrder);
    }
  }, [args]);

  return (
    <View style={styles.screen}>
      <TopBar title="Chat & Pesan" />
      {!ready ? <Busy /> : pengguna !== null ? <ServerChats userId={pengguna.id} /> : <DeviceChats />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  empty: { color: BrandColors.grey, fontSize: 13, textAlign: 'center' },
  list: { padding: 12, gap: 8 },
});
