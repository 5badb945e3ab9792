import { KeyboardAvoidingView, Platform } from 'react-native';
import { SESI_BERAKHIR, usePengguna } from '../../services/sesi_store';
import { TopBar } from '../../widgets/top_bar';
import { chatStyles, NoticeBox } from './chat_parts';
import { ConversationChatView } from './conversation_chat_view';
import type { ConversationInfo } from './conversation_text';

/** A conversation about a product, titled by the other party, for the signed-in user `saya`. */
export function ConversationScreen({ info, saya }: { info: ConversationInfo; saya: number }) {
  const pengguna = usePengguna();
  return (
    <KeyboardAvoidingView style={chatStyles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <TopBar title={info.lawan} />
      {pengguna?.id !== saya ? (
        // The session ended while the chat was open: its messages are no one's on this device now.
        <NoticeBox text={SESI_BERAKHIR} />
      ) : (
        <ConversationChatView info={info} saya={saya} />
      )}
    </KeyboardAvoidingView>
  );
}
