import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';
import { ThemeSizes } from '../core/theme';
import { canGoBack, goBack } from '../core/navigation';

interface Props {
  title: string;
  /** Shows the back arrow; by default whenever there is a screen to go back to. */
  back?: boolean;
  onBack?: () => void;
  children?: ReactNode;
}

/** The brown title bar of every pushed screen. */
export function TopBar({ title, back, onBack, children }: Props) {
  const showBack = back ?? canGoBack();
  return (
    <Appbar.Header
      style={{ backgroundColor: ThemeSizes.topBar.backgroundColor, elevation: 0, shadowOpacity: 0 }}
      statusBarHeight={0}
      mode="small"
    >
      {showBack ? (
        <Appbar.BackAction
          color={ThemeSizes.topBar.titleColor}
          onPress={onBack ?? goBack}
          accessibilityLabel="Kembali"
        />
      ) : null}
      <Appbar.Content
        title={title}
        titleStyle={{ ...ThemeSizes.topBar.title, color: ThemeSizes.topBar.titleColor }}
      />
      {children}
    </Appbar.Header>
  );
}
