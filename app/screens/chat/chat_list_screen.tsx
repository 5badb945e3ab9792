import { useEffect } from 'react';
import { openChat as pushChat } from './open_chat';
import type { OrderRow } from '@tarvo/contract';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { Icon } from '../../widgets/icon';
import { preloadScreen } from '../../widgets/lazy_screen';
import { ChatScreen } from './chat_screen_lazy';
import { useStore } from '../../core/store';
import { BrandColors, UiColors } from '../../core/theme';
import { useStillOpen } from '../../core/use_still_open';
import { prefetchOrderChat, useOrders } from '../../queries/order_queries';
import { useSignedIn } from '../../queries/signed_in';
import { isRow, type Row } from '../../services/row_text';
import { useSesiSiap } from '../../services/sesi_store';
import { LoadFailed } from '../../widgets/load_failed';
import { TopBar } from '../../widgets/top_bar';
import { orderChatArgs, orderItemOf, shopChatArgs, shopItems } from './chat_list_items';
import { ChatPreviewStore } from './chat_preview_store';

const NO_ORDERS: readonly OrderRow[] = [];
export const PESANAN_GAGAL = 'Daftar chat order gagal dimuat. Periksa koneksi lalu coba lagi.';

interface TileProps {
  title: string;
  subtitle: string;
  /** False greys the subtitle and hides the "Order Baru" label. */
  fresh: boolean;
  onPress: () => void;
}

function ChatTile({ title, subtitle, fresh, onPress }: TileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <Icon name="storefront" size={22} color={BrandColors.white} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text
          style={[styles.subtitle, !fresh && styles.subtitleEmpty]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {subtitle}
        </Text>
      </View>
      {fresh ? (
        <View style={styles.label}>
          <Text style={styles.labelText}>Order Baru</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

interface Props {
  args?: unknown;
  /** The current user's id, passed on to the chats of order rows; the signed-in user's by default. */
  pengirimId?: number;
}

/**
 * "Chat & Pesan": for a signed-in user the orders on the server (as buyer and as seller, newest first),
 * each opening its chat; otherwise, and while there are none, the shops with a chat preview.
 */
export function ChatListScreen({ args, pengirimId: given }: Props) {
  // Every stored preview redraws the list, from here or from a chat opened on top of it.
  const previews = useStore(ChatPreviewStore.store);
  const pengguna = useSignedIn();
  const ready = useSesiSiap();
  const pengirimId = given ?? pengguna?.id;
  // Order rows are the signed-in user's; an answer given in a chat reaches the list by itself.
  const orders = useOrders();
  const orderRows = pengguna === null ? NO_ORDERS : (orders.data ?? NO_ORDERS);
  // Every tile opens a chat: its code is fetched while the list is read.
  useEffect(() => preloadScreen(ChatScreen), []);

  useEffect(() => {
    if (isRow(args) && typeof args.namaToko === 'string' && typeof args.pesanOrder === 'string') {
      ChatPreviewStore.simpan(args.namaToko, args.pesanOrder);
    }
  }, [args]);

  const isOpen = useStillOpen();
  // An order's chat is read from the tap on, while its screen is drawn. Back from the chat, the order's
  // status is asked again: the other side may have answered meanwhile.
  const openChat = async (chatArgs: Row) => {
    if (pengguna !== null && isRow(chatArgs) && typeof chatArgs.orderId === 'number') {
      prefetchOrderChat(pengguna.id, chatArgs.orderId);
    }
    await pushChat(chatArgs);
    if (isOpen() && pengguna !== null && isRow(chatArgs) && chatArgs.orderId !== undefined) {
      void orders.refetch();
    }
  };

  let body;
  if (!ready || (pengguna !== null && orders.isPending)) {
    body = (
      <ActivityIndicator
        style={styles.centre}
        color={BrandColors.brandBrown}
        accessibilityLabel="Memuat chat"
      />
    );
  } else if (pengguna !== null && orders.isError && orders.data === undefined) {
    body = <LoadFailed screen pesan={PESANAN_GAGAL} onMuatUlang={() => void orders.refetch()} />;
  } else if (orderRows.length > 0) {
    const items = orderRows.map(orderItemOf);
    body = (
      <FlatList
        data={items}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <ChatTile
            title={item.judul}
            subtitle={item.subtitle}
            fresh
            onPress={() => void openChat(orderChatArgs(item, pengirimId))}
          />
        )}
      />
    );
  } else {
    const shops = shopItems(previews);
    body =
      shops.length === 0 ? (
        <View style={styles.centre}>
          <Icon name="chat-outline" size={48} color={UiColors.emptyIcon} />
          <Text style={styles.empty}>Belum ada chat.</Text>
        </View>
      ) : (
        <FlatList
          data={shops}
          keyExtractor={(item) => item.namaToko}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <ChatTile
              title={item.namaToko}
              subtitle={item.preview}
              fresh={item.hasMessage}
              onPress={() => void openChat(shopChatArgs(item.namaToko, previews))}
            />
          )}
        />
      );
  }

  return (
    <View style={styles.screen}>
      <TopBar title="Chat & Pesan" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  empty: { color: BrandColors.grey, fontSize: 13, textAlign: 'center' },
  list: { padding: 12, gap: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: BrandColors.white,
    borderWidth: 1,
    borderColor: UiColors.cardBorder,
  },
  pressed: { backgroundColor: UiColors.pressed },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: BrandColors.brandBrown,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTexts: { flex: 1, gap: 2 },
  title: { fontSize: 14, fontWeight: '800', color: BrandColors.darkBrownText },
  subtitle: { fontSize: 12, color: UiColors.strongText },
  subtitleEmpty: { color: BrandColors.grey },
  label: { backgroundColor: UiColors.highlight, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  labelText: { fontSize: 11, fontWeight: '800', color: BrandColors.brandBrown },
});
