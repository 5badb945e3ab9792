import { memo, useState, type ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';
import { BrandColors } from '../../core/theme';
import { AppTextField } from '../../widgets/app_text_field';
import type { FieldSpec, FormValues, Keyboard } from './registration_fields';
import { MIN_TOUCH_TARGET } from '../../widgets/touch_target';

type FieldProps = Partial<ComponentProps<typeof AppTextField>>;

const KEYBOARDS: Record<Keyboard, FieldProps> = {
  text: {},
  numeric: { keyboardType: 'number-pad' },
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel' },
  email: { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false, autoComplete: 'email' },
  password: { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'new-password' },
};

/**
 * The eye at the end of the password field: 48 × 48, labelled with what pressing it does. Built as a
 * TextInput.Icon element itself: the text field draws only adornments of that type.
 */
function passwordEye(shown: boolean, onPress: () => void) {
  return (
    <TextInput.Icon
      icon={shown ? 'eye-off' : 'eye'}
      color={BrandColors.brandBrown}
      onPress={onPress}
      forceTextInputFocus={false}
      accessibilityLabel={shown ? 'Sembunyikan password' : 'Tampilkan password'}
      style={{
        margin: 0,
        width: MIN_TOUCH_TARGET,
        height: MIN_TOUCH_TARGET,
        borderRadius: MIN_TOUCH_TARGET / 2,
      }}
    />
  );
}

interface Props<K extends string> {
  fields: readonly FieldSpec<K>[];
  values: FormValues<K>;
  onChange: (key: K, text: string) => void;
}

function RegistrationFieldListView<K extends string>({ fields, values, onChange }: Props<K>) {
  const [passwordShown, setPasswordShown] = useState(false);
  return (
    <>
      {fields.map((field) => {
        const password = field.keyboard === 'password';
        return (
          <AppTextField
            key={field.key}
            label={field.label}
            value={values[field.key]}
            onChangeText={(text) => onChange(field.key, text)}
            maxLength={field.maxLength}
            multiline={field.lines === 2}
            numberOfLines={field.lines ?? 1}
            secureTextEntry={password && !passwordShown}
            right={
              password ? passwordEye(passwordShown, () => setPasswordShown((shown) => !shown)) : undefined
            }
            {...KEYBOARDS[field.keyboard]}
          />
        );
      })}
    </>
  );
}

/**
 * The text inputs of a registration form, in their order; the password hides behind "•" until shown.
 * Drawn again only when an input changes, not when an area or the photo is chosen.
 */
export const RegistrationFieldList = memo(RegistrationFieldListView) as typeof RegistrationFieldListView;
