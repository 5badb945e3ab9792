import { useState, type ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';
import { AppTextField } from './app_text_field';
import { MIN_TOUCH_TARGET } from './touch_target';

const eyeTarget = { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, borderRadius: MIN_TOUCH_TARGET / 2 };

type Props = Omit<ComponentProps<typeof AppTextField>, 'secureTextEntry' | 'right'>;

/**
 * A password field, hidden when it opens. Its eye button shows or hides the characters: an open eye
 * ("Tampilkan password") while hidden, a crossed-out eye ("Sembunyikan password") while shown.
 */
export function PasswordField(props: Props) {
  const [shown, setShown] = useState(false);
  return (
    <AppTextField
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
      secureTextEntry={!shown}
      right={
        <TextInput.Icon
          icon={shown ? 'eye-off' : 'eye'}
          accessibilityLabel={shown ? 'Sembunyikan password' : 'Tampilkan password'}
          onPress={() => setShown((current) => !current)}
          forceTextInputFocus={false}
          style={eyeTarget}
        />
      }
    />
  );
}
