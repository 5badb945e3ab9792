import { useRef } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BrandColors, ThemeSizes, UiColors } from '../../core/theme';
import { OutlinedButton, RaisedButton } from '../../widgets/app_button';
import { TopBar } from '../../widgets/top_bar';
import { MIN_TOUCH_TARGET } from '../../widgets/touch_target';
import { useChat } from './use_chat';

function Bubble({ text, index }: { text: string; index: number }) {
  // Bubbles alternate by position: 0, 2, 4 … on the right in brown, the others on the left in white.
  const right = index % 2 === 0;
  return (
    <View testID="bubble" style={[styles.bubble, right ? styles.bubbleRight : styles.bubbleLeft]}>
      <Text style={right ? styles.textRight : styles.textLeft}>{text}</Text>
    </View>
  );
}

/** The conversation about one order, for the buyer and the shop alike. */
export function ChatScreen({ args }: { args?: unknown }) {
  const { chat, input, setInput, _kirim, _responOrder, _kirimPengingatEmailPembeli } = useChat(args);
  const list = useRef<FlatList<string>>(null);
  const hasOrder = chat.pesanOrder !== null;
  // The input row stays above the phone's home indicator / gesture bar.
  const { bottom } = useSafeAreaInsets();

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <TopBar title={chat.namaToko} />
      {hasOrder && !chat.answered ? (
        <View style={styles.box}>
          <Text style={styles.boxTitle}>Order baru masuk. Konfirmasi order ini:</Text>
          <View style={styles.boxButtons}>
            <RaisedButton
              label="Terima Order"
              icon="check"
              onPress={() => _responOrder(true)}
              style={styles.half}
            />
            <OutlinedButton
              label="Tolak Order"
              icon="close"
              onPress={() => _responOrder(false)}
              style={styles.half}
            />
          </View>
        </View>
      ) : null}
      {hasOrder && chat.answered ? (
        <View style={styles.box}>
          <Text style={styles.boxTitle}>
            {chat.accepted
              ? 'Order sudah diterima. Kirim pengingat ke email pembeli:'
              : 'Order sudah ditolak. Kirim pengingat ke email pembeli:'}
          </Text>
          <RaisedButton
            label="Kirim Pengingat Email ke Pembeli"
            icon="email-outline"
            onPress={() => void _kirimPengingatEmailPembeli()}
          />
        </View>
      ) : null}
      <View style={styles.messages}>
        {chat.loading ? (
          <ActivityIndicator style={styles.centre} color={BrandColors.brandBrown} />
        ) : chat.messages.length === 0 ? (
          <Text style={[styles.centre, styles.empty]}>Belum ada pesan.</Text>
        ) : (
          <FlatList
            ref={list}
            data={chat.messages}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item, index }) => <Bubble text={item} index={index} />}
            contentContainerStyle={styles.listContent}
            onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
          />
        )}
      </View>
      <View
        testID="chat-input-row"
        style={[styles.inputRow, { paddingBottom: styles.inputRow.paddingVertical + bottom }]}
      >
        <TextInput
          mode="outlined"
          placeholder="Tulis pesan..."
          accessibilityLabel="Tulis pesan..."
          value={input}
          onChangeText={setInput}
          onSubmitEditing={() => void _kirim()}
          returnKeyType="send"
          submitBehavior="submit"
          style={styles.input}
          outlineStyle={styles.inputOutline}
          dense
        />
        <IconButton
          icon="send"
          mode="contained"
          accessibilityLabel="Kirim"
          iconColor={BrandColors.white}
          containerColor={BrandColors.brandBrown}
          size={22}
          style={styles.send}
          onPress={() => void _kirim()}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  box: {
    margin: 12,
    marginBottom: 4,
    padding: 12,
    gap: 10,
    borderRadius: 12,
    backgroundColor: UiColors.highlight,
    borderWidth: 1,
    borderColor: UiColors.highlightBorder,
  },
  boxTitle: { fontWeight: '800', fontSize: 13, color: BrandColors.darkBrownText },
  boxButtons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  messages: { flex: 1 },
  centre: { flex: 1, textAlignVertical: 'center', textAlign: 'center', alignSelf: 'center', marginTop: 40 },
  empty: { color: BrandColors.grey },
  listContent: { padding: 12, paddingBottom: 4 },
  bubble: { maxWidth: '82%', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 10, marginBottom: 8 },
  bubbleRight: { alignSelf: 'flex-end', backgroundColor: BrandColors.brandBrown, borderBottomRightRadius: 4 },
  bubbleLeft: {
    alignSelf: 'flex-start',
    backgroundColor: BrandColors.white,
    borderBottomLeftRadius: 4,
    borderWidth: 1,
    borderColor: UiColors.cardBorder,
  },
  textRight: { color: BrandColors.white, fontSize: 13, lineHeight: 19 },
  textLeft: { color: BrandColors.black, fontSize: 13, lineHeight: 19 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 8,
    backgroundColor: BrandColors.white,
    borderTopWidth: 1,
    borderTopColor: UiColors.cardBorder,
  },
  input: { flex: 1, backgroundColor: BrandColors.white, fontSize: 13 },
  inputOutline: { borderRadius: ThemeSizes.textField.radius * 2 },
  send: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, borderRadius: MIN_TOUCH_TARGET / 2 },
});
