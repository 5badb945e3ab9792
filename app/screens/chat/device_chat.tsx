import { useRef } from 'react';
import { FlatList, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Spinner } from '../../widgets/spinner';
import { BrandColors } from '../../core/theme';
import { Bubble } from './chat_bubble';
import { AnswerBox, ChatInputRow, chatStyles, ReminderBox } from './chat_parts';
import { useChat } from './use_chat';

/**
 * The chat of an order text on this device, the same for the buyer and the shop: messages alternate
 * sides by position, and with an order id and a sender id the history is read once and messages posted.
 */
export function DeviceChat({ args }: { args?: unknown }) {
  const { chat, input, setInput, _kirim, _responOrder, _kirimPengingatEmailPembeli } = useChat(args);
  const list = useRef<FlatList<string>>(null);
  const hasOrder = chat.pesanOrder !== null;

  return (
    <>
      {hasOrder && !chat.answered ? <AnswerBox onAnswer={_responOrder} /> : null}
      {hasOrder && chat.answered ? (
        <ReminderBox accepted={chat.accepted ?? false} onRemind={() => void _kirimPengingatEmailPembeli()} />
      ) : null}
      <View style={chatStyles.messages}>
        {chat.loading ? (
          <Spinner
            style={chatStyles.centre}
            color={BrandColors.brandBrown}
            accessibilityLabel="Memuat pesan"
          />
        ) : chat.messages.length === 0 ? (
          <Text style={[chatStyles.centre, chatStyles.empty]}>Belum ada pesan.</Text>
        ) : (
          <FlatList
            ref={list}
            data={chat.messages}
            keyExtractor={(_, index) => String(index)}
            // Sides alternate by position: 0, 2, 4 … on the right in brown, the others on the left.
            renderItem={({ item, index }) => <Bubble text={item} right={index % 2 === 0} />}
            contentContainerStyle={chatStyles.listContent}
            onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
          />
        )}
      </View>
      <ChatInputRow value={input} onChangeText={setInput} onSend={() => void _kirim()} />
    </>
  );
}
