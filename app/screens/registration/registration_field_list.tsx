/*
 * Turns a list of field specs into controlled inputs: each spec picks its keyboard settings from a
 * table, its text from `values`, and reports edits through `onChange` with its own key. The
 * component holds no state, so the form owns the texts.
 */
import { memo, type ComponentProps } from 'react';
import { AppTextField } from '../../widgets/app_text_field';
import { PasswordField } from '../../widgets/password_field';
import type { FieldSpec, FormValues, Keyboard } from './registration_fields';

type FieldProps = Partial<ComponentProps<typeof AppTextField>>;

/**
 * Typed as a `Record` over `Keyboard`, so adding a kind without an entry here fails to compile.
 */
const KEYBOARDS: Record<Keyboard, FieldProps> = {
  text: {},
  numeric: { keyboardType: 'number-pad' },
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel' },
  email: { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false, autoComplete: 'email' },
  password: { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'new-password' },
};

interface Props<K extends string> {
  fields: readonly FieldSpec<K>[];
  values: FormValues<K>;
  onChange: (key: K, text: string) => void;
}

/**
 * Generic over the form's keys; the cast on the exported `memo` restores that type parameter. The
 * memo only helps while `fields`, `values` and `onChange` keep their identity between renders.
 */
function RegistrationFieldListView<K extends string>({ fields, values, onChange }: Props<K>) {
  return (
    <>
      {fields.map((field) => {
        // The keyboard settings are spread last, so an entry there would override a shared prop of
        // the same name.
        const common = {
          label: field.label,
          value: values[field.key],
          onChangeText: (text: string) => onChange(field.key, text),
          maxLength: field.maxLength,
          ...KEYBOARDS[field.keyboard],
        };
        if (field.keyboard === 'password') return <PasswordField key={field.key} {...common} />;
        return (
          <AppTextField
            key={field.key}
            {...common}
            multiline={field.lines === 2}
            numberOfLines={field.lines ?? 1}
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
