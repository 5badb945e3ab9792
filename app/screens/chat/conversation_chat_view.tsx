import { StyleSheet, Text, View } from 'react-native';
import { pushRoute } from '../../core/navigation';
import { BrandColors, UiColors } from '../../core/theme';
import { RaisedButton } from '../../widgets/app_button';
import { OfflineBar } from '../../widgets/offline_bar';
import { WhatsAppButton } from '../../widgets/whatsapp_button';
import { orderFromConversationQuery, tentangProduk, type ConversationInfo } from './conversation_text';
import { ServerChatMessages } from './server_chat_messages';
import { useServerChat } from './use_server_chat';

interface Props {
  info: ConversationInfo;
  /** The signed-in user, who writes from this screen. */
  saya: number;
}

/**
 * A buyer's conversation with a seller about one product, before any order: the product above the
 * messages, "Order" for the buyer (the order then names this conversation), and WhatsApp to the other
 * party when they gave a number.
 */
export function ConversationChatView({ info, saya }: Props) {
  const chat = useServerChat({ jenis: 'percakapan', id: info.id }, saya);
  return (
    <>
      <OfflineBar since={chat.offlineSince} onMuatUlang={chat.refetch} />
      <View style={styles.box}>
        <Text style={styles.title} numberOfLines={2}>
          {tentangProduk(info.namaProduk)}
        </Text>
        <View style={styles.actions}>
          {info.bolehOrder ? (
            <RaisedButton
              label="Order"
              icon="cart-outline"
              style={styles.order}
              onPress={() => void pushRoute('/order', undefined, orderFromConversationQuery(info))}
            />
          ) : null}
          <WhatsAppButton number={info.waLawan} text={info.waTeks} />
        </View>
      </View>
      <ServerChatMessages chat={chat} saya={saya} parties={info.parties} bolehKirim />
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 12,
    marginBottom: 0,
    padding: 12,
    borderRadius: 12,
    backgroundColor: UiColors.highlight,
    gap: 8,
  },
  title: { fontSize: 13, fontWeight: '800', color: BrandColors.darkBrownText },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  order: { marginTop: 8 },
});
