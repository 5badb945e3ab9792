import { useId, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';
import { BrandColors } from '../core/theme';
import { Heading } from './heading';
import { Icon, type IconName } from './icon';
import { useDialogFocus } from './use_dialog_focus';

interface Props {
  visible: boolean;
  /** The dialog's title, its heading and its name to screen readers. */
  title: string;
  /** An icon before the title. */
  icon?: IconName;
  /** Closes it on a tap outside, the back button or Escape; without it only its own buttons close it. */
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * Every dialog of the app: Paper's dialog, and inside it a modal dialog to screen readers, named by its
 * title. On the web the keyboard's focus moves into it when it opens, stays inside while it is open and
 * goes back where it was when it closes.
 */
export function AppDialog({ visible, title, icon, onDismiss, style, testID, children }: Props) {
  return (
    <Dialog
      visible={visible}
      onDismiss={onDismiss}
      dismissable={onDismiss !== undefined}
      style={style}
      testID={testID}
    >
      <DialogBox title={title} icon={icon} onDismiss={onDismiss}>
        {children}
      </DialogBox>
    </Dialog>
  );
}

/** Mounted while Paper draws the dialog: from its first frame to the end of its closing. */
function DialogBox({ title, icon, onDismiss, children, style }: Omit<Props, 'visible' | 'testID'>) {
  const titleId = useId();
  const box = useRef<View>(null);
  useDialogFocus(box, onDismiss);
  return (
    <View
      ref={box}
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
      tabIndex={-1}
      style={[styles.box, style]}
    >
      <View style={styles.titleRow}>
        {icon !== undefined ? <Icon name={icon} size={22} color={BrandColors.brandBrown} /> : null}
        <Heading level={2} nativeID={titleId} style={styles.title}>
          {title}
        </Heading>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Shrinks with the dialog's height, so that a scroll area inside scrolls.
  box: { flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 24, paddingBottom: 4 },
  title: { flexShrink: 1, fontSize: 18, fontWeight: '800', color: BrandColors.brandBrown },
});
