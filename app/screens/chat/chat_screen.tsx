import { useState } from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';
import { SESI_BERAKHIR, SesiStore, usePengguna } from '../../services/sesi_store';
import { Appbar } from 'react-native-paper';
import { pushRoute } from '../../core/navigation';
import { ThemeSizes } from '../../core/theme';
import { TopBar } from '../../widgets/top_bar';
import { readChatArgs } from './chat_args';
import { chatStyles, NoticeBox } from './chat_parts';
import { DeviceChat } from './device_chat';
import { OrderChatView } from './order_chat_view';

/** The order of the server and the signed-in user a chat opens with; none for a chat on this device. */
function serverChatOf(args: unknown): { orderId: number; saya: number } | null {
  const { orderId, pengirimId } = readChatArgs(args);
  const pengguna = SesiStore.instance.pengguna;
  if (orderId === undefined || orderId <= 0 || pengguna === null || pengirimId !== pengguna.id) return null;
  return { orderId, saya: pengguna.id };
}

/**
 * The conversation about one order. Opened with an order id and the signed-in user's id, it is the
 * order's chat on the server between its buyer and its seller; otherwise the chat of this device.
 */
export function ChatScreen({ args }: { args?: unknown }) {
  // Read once when the screen opens.
  const [server] = useState(() => serverChatOf(args));
  const pengguna = usePengguna();
  const [{ namaToko, judul }] = useState(() => {
    const read = readChatArgs(args);
    const toko = read.namaToko ?? 'Chat';
    return { namaToko: toko, judul: read.judul ?? toko };
  });

  return (
    <KeyboardAvoidingView style={chatStyles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <TopBar title={judul}>
        {server !== null ? (
          // The order's own page, with its sums, its timeline and every step of it.
          <Appbar.Action
            icon="clipboard-text-outline"
            color={ThemeSizes.topBar.titleColor}
            accessibilityLabel={`Lihat Order #${server.orderId}`}
            onPress={() => void pushRoute('/pesanan', { id: server.orderId })}
          />
        ) : null}
      </TopBar>
      {server === null ? (
        <DeviceChat args={args} />
      ) : pengguna?.id !== server.saya ? (
        // The session ended while the chat was open: its messages are no one's on this device now.
        <NoticeBox text={SESI_BERAKHIR} />
      ) : (
        <OrderChatView orderId={server.orderId} saya={server.saya} namaToko={namaToko} />
      )}
    </KeyboardAvoidingView>
  );
}
