import { memo, useRef } from 'react';
import { Platform, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { IconButton, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BrandColors, ThemeSizes, UiColors } from '../../core/theme';
import { OutlinedButton, RaisedButton } from '../../widgets/app_button';
import { MIN_TOUCH_TARGET } from '../../widgets/touch_target';

interface InputProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Sends what is typed; answers false when it was not taken (empty, too long). */
  onSend: () => boolean | void;
  /** The send button waits (the chat cannot take messages yet); the field still takes text. */
  sendDisabled?: boolean;
  /** The line under the field: the counter near the limit, or why the message cannot go. */
  note?: { text: string; tooLong: boolean } | null;
}

const ROW_PADDING = 8;

// A browser's field loses focus on Enter unless told otherwise; phones keep it with `submitBehavior`.
const keepFocusOnEnter = Platform.OS === 'web' ? { blurOnSubmit: false } : {};

/**
 * The text field "Tulis pesan..." and the send button "Kirim". The field keeps the focus after a message
 * is sent (Enter or the button), so the next one can be typed at once and a phone's keyboard stays open.
 */
export function ChatInputRow({ value, onChangeText, onSend, sendDisabled, note }: InputProps) {
  // The row stays above the phone's home indicator / gesture bar.
  const { bottom } = useSafeAreaInsets();
  const field = useRef<NativeTextInput>(null);
  const blocked = sendDisabled === true || note?.tooLong === true;
  const send = () => {
    if (blocked) return;
    onSend();
    field.current?.focus();
  };
  return (
    <View testID="chat-input-row" style={[styles.inputArea, { paddingBottom: ROW_PADDING + bottom }]}>
      {note ? (
        <Text
          style={[styles.note, note.tooLong && styles.noteTooLong]}
          accessibilityLiveRegion="polite"
          testID="chat-input-note"
        >
          {note.text}
        </Text>
      ) : null}
      <View style={styles.inputRow}>
        <TextInput
          ref={field}
          mode="outlined"
          placeholder="Tulis pesan..."
          accessibilityLabel="Tulis pesan..."
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={send}
          returnKeyType="send"
          submitBehavior="submit"
          {...keepFocusOnEnter}
          style={styles.input}
          outlineStyle={styles.inputOutline}
          error={note?.tooLong === true}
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
          disabled={blocked}
          onPress={send}
        />
      </View>
    </View>
  );
}

/** A line the server wrote about a step of the order, centred between the messages, with its time. */
export const SystemLine = memo(function SystemLine({ text, caption }: { text: string; caption: string }) {
  return (
    <View style={styles.system} accessibilityRole="text">
      <Text style={styles.systemText}>{text}</Text>
      {caption !== '' ? <Text style={styles.caption}>{caption}</Text> : null}
    </View>
  );
});

/** "Order baru masuk. Konfirmasi order ini:" with "Terima Order" and "Tolak Order". */
export function AnswerBox({ onAnswer, busy }: { onAnswer: (terima: boolean) => void; busy?: boolean }) {
  return (
    <View style={styles.box}>
      <Text style={styles.boxTitle}>Order baru masuk. Konfirmasi order ini:</Text>
      <View style={styles.boxButtons}>
        <RaisedButton
          label="Terima Order"
          icon="check"
          busy={busy}
          onPress={() => onAnswer(true)}
          style={styles.half}
        />
        <OutlinedButton
          label="Tolak Order"
          icon="close"
          busy={busy}
          onPress={() => onAnswer(false)}
          style={styles.half}
        />
      </View>
    </View>
  );
}

/** After the answer: the reminder e-mail to the buyer. */
export function ReminderBox({ accepted, onRemind }: { accepted: boolean; onRemind: () => void }) {
  return (
    <View style={styles.box}>
      <Text style={styles.boxTitle}>
        {accepted
          ? 'Order sudah diterima. Kirim pengingat ke email pembeli:'
          : 'Order sudah ditolak. Kirim pengingat ke email pembeli:'}
      </Text>
      <RaisedButton label="Kirim Pengingat Email ke Pembeli" icon="email-outline" onPress={onRemind} />
    </View>
  );
}

/** A box of one line above the messages (the order's summary, or why the chat is closed). */
export function NoticeBox({ text }: { text: string }) {
  return (
    <View style={[styles.box, styles.notice]}>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

export const chatStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  messages: { flex: 1 },
  centre: { flex: 1, textAlignVertical: 'center', textAlign: 'center', alignSelf: 'center', marginTop: 40 },
  empty: { color: BrandColors.grey },
  listContent: { padding: 12, paddingBottom: 4 },
});

const styles = StyleSheet.create({
  system: {
    alignSelf: 'center',
    maxWidth: '90%',
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: BrandColors.lightBeige,
    alignItems: 'center',
    gap: 2,
  },
  systemText: { fontSize: 13, color: BrandColors.brandBrown, textAlign: 'center', fontWeight: '600' },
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
  notice: { backgroundColor: UiColors.surface, borderColor: UiColors.cardBorder, paddingVertical: 8 },
  noticeText: { fontSize: 12, fontWeight: '700', color: BrandColors.brandBrown },
  caption: { fontSize: 11, color: BrandColors.grey },
  inputArea: {
    backgroundColor: BrandColors.white,
    borderTopWidth: 1,
    borderTopColor: UiColors.cardBorder,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 12,
    paddingRight: 4,
    paddingTop: ROW_PADDING,
  },
  note: { paddingHorizontal: 16, paddingTop: 6, fontSize: 12, color: BrandColors.grey },
  noteTooLong: { color: BrandColors.errorRed, fontWeight: '700' },
  input: { flex: 1, backgroundColor: BrandColors.white, fontSize: 13 },
  inputOutline: { borderRadius: ThemeSizes.textField.radius * 2 },
  send: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, borderRadius: MIN_TOUCH_TARGET / 2 },
});
