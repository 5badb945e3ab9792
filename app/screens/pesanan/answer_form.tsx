import { TEXT_LIMITS, type ReviewRow } from '@tarvo/contract';
import { StyleSheet, View } from 'react-native';
import { useDraft, type DraftCodec } from '../../core/drafts';
import { Snack } from '../../core/snack';
import { useStillOpen } from '../../core/use_still_open';
import { BALASAN_GAGAL, BALASAN_KOSONG, BALASAN_TERSIMPAN } from '../../models/reviews';
import { pesanOf } from '../../queries/query_client';
import { useAnswerReview } from '../../queries/review_queries';
import { RaisedButton } from '../../widgets/app_button';
import { AppTextField } from '../../widgets/app_text_field';

const balasanCodec: DraftCodec<string> = {
  encode: (balasan) => ({ balasan }),
  decode: (draft) => (typeof draft.balasan === 'string' ? draft.balasan : null),
};

/**
 * The seller's single answer to a review: "Balasan" and "Kirim Balasan". What was typed is kept on the
 * device until the server has the answer; the answer then shows in the review and the form goes.
 */
export function AnswerForm({ review }: { review: Pick<ReviewRow, 'id'> }) {
  const draft = useDraft(`balasan:${review.id}`, '', balasanCodec);
  const answer = useAnswerReview();
  const isOpen = useStillOpen();
  // Awaited here, not in callbacks of the call: the form goes as soon as the review carries the answer,
  // and what follows the answer must still happen then.
  const kirim = async () => {
    const balasan = draft.value.trim();
    if (balasan === '') {
      Snack.show(BALASAN_KOSONG);
      return;
    }
    try {
      await answer.mutateAsync({ id: review.id, balasan });
    } catch (error) {
      if (isOpen()) Snack.show(pesanOf(error) ?? BALASAN_GAGAL);
      return;
    }
    draft.selesai();
    Snack.show(BALASAN_TERSIMPAN);
  };
  return (
    <View style={styles.form}>
      <AppTextField
        label="Balasan"
        value={draft.value}
        onChangeText={draft.set}
        multiline
        numberOfLines={2}
        maxLength={TEXT_LIMITS.ulasan.balasan}
      />
      <RaisedButton
        label="Kirim Balasan"
        icon="send"
        busy={answer.isPending}
        disabled={answer.isPending}
        onPress={() => void kirim()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 8, marginTop: 8 },
});
