import type { ReactNode } from 'react';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';
import { Appbar } from 'react-native-paper';
import { ThemeSizes } from '../core/theme';
import { goBack } from '../core/navigation';
import { MIN_TOUCH_TARGET } from './touch_target';

interface Props {
  title: string;
  /**
   * Shows the back arrow (the default): it closes the screen, or opens the catalogue when the screen
   * was opened straight from a web address with nothing under it.
   */
  back?: boolean;
  onBack?: () => void;
  children?: ReactNode;
}

const backTarget = { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, borderRadius: MIN_TOUCH_TARGET / 2 };

/**
 * The brown title bar of every pushed screen. It reaches under the phone's status bar (its padding is
 * the safe area's top) and asks for light status-bar icons on the brown.
 */
export function TopBar({ title, back, onBack, children }: Props) {
  const showBack = back ?? true;
  return (
    <>
      <StatusBar style="light" />
      <Appbar.Header
        style={{ backgroundColor: ThemeSizes.topBar.backgroundColor, elevation: 0, shadowOpacity: 0 }}
        mode="small"
      >
        {showBack ? (
          // Paper's own back action draws its arrow as a picture without a name on the web: this one
          // draws the same arrow through the app's icons, hidden behind the button's label.
          <Appbar.Action
            icon={Platform.OS === 'ios' ? 'chevron-left' : 'arrow-left'}
            color={ThemeSizes.topBar.titleColor}
            onPress={onBack ?? goBack}
            accessibilityLabel="Kembali"
            style={backTarget}
          />
        ) : null}
        <Appbar.Content
          title={title}
          titleStyle={{ ...ThemeSizes.topBar.title, color: ThemeSizes.topBar.titleColor }}
        />
        {children}
      </Appbar.Header>
    </>
  );
}
