import { StyleSheet } from 'react-native';
import { BrandColors } from '../../core/theme';
import { TextButton } from '../../widgets/app_button';
import type { IconName } from '../../widgets/icon_name';
import { MIN_TOUCH_TARGET } from '../../widgets/touch_target';

interface Props {
  /** A message that did not reach the server offers to be sent again. */
  onRetry?: () => void;
  /** A message the server refused offers to be edited. */
  onEdit?: () => void;
}

/** Beside the caption of a message that is not sent: "Kirim ulang" or "Ubah pesan". */
export function CaptionActions({ onRetry, onEdit }: Props) {
  return (
    <>
      {onRetry ? <CaptionAction label="Kirim ulang" icon="refresh" onPress={onRetry} /> : null}
      {onEdit ? <CaptionAction label="Ubah pesan" icon="pencil" onPress={onEdit} /> : null}
    </>
  );
}

function CaptionAction({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <TextButton
      label={label}
      compact
      icon={icon}
      onPress={onPress}
      style={styles.action}
      textColor={BrandColors.brandBrown}
    />
  );
}

const styles = StyleSheet.create({
  action: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
});
