import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { BrandColors, UiColors } from '../../core/theme';
import { CaptionActions } from './caption_action';
import type { BubbleProps } from './chat_bubble_props';

/**
 * One message of a chat on phones: the text in its bubble, mine on the right in brown, the other side's
 * on the left in white, and the line under it (chat_bubble.web.tsx draws the same in the browser).
 */
function BubbleView({ text, right, caption, onRetry, onEdit }: BubbleProps) {
  const notSent = onRetry !== undefined || onEdit !== undefined;
  return (
    <View style={[styles.item, right ? styles.itemRight : styles.itemLeft]}>
      <View
        testID="bubble"
        style={[
          styles.bubble,
          right ? styles.bubbleRight : styles.bubbleLeft,
          notSent && styles.bubbleFailed,
        ]}
      >
        <Text style={right ? styles.textRight : styles.textLeft}>{text}</Text>
      </View>
      {caption ? (
        <View style={styles.captionRow}>
          <Text style={[styles.caption, notSent && styles.captionFailed]}>{caption}</Text>
          <CaptionActions onRetry={onRetry} onEdit={onEdit} />
        </View>
      ) : null}
    </View>
  );
}

export const Bubble = memo(BubbleView);

const styles = StyleSheet.create({
  item: { maxWidth: '82%', marginBottom: 8 },
  itemRight: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  itemLeft: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  bubble: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 10 },
  bubbleRight: { alignSelf: 'flex-end', backgroundColor: BrandColors.brandBrown, borderBottomRightRadius: 4 },
  bubbleLeft: {
    alignSelf: 'flex-start',
    backgroundColor: BrandColors.white,
    borderBottomLeftRadius: 4,
    borderWidth: 1,
    borderColor: UiColors.cardBorder,
  },
  // Not stored yet: a dashed edge (the text keeps its full contrast).
  bubbleFailed: { borderWidth: 2, borderStyle: 'dashed', borderColor: BrandColors.errorRed },
  textRight: { color: BrandColors.white, fontSize: 13, lineHeight: 19 },
  textLeft: { color: BrandColors.black, fontSize: 13, lineHeight: 19 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2, minHeight: 18 },
  caption: { fontSize: 11, color: BrandColors.grey },
  captionFailed: { color: BrandColors.errorRed, fontWeight: '700' },
});
