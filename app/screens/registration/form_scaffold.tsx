import { Children, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { goBack } from '../../core/navigation';
import { Snack } from '../../core/snack';
import { BrandColors } from '../../core/theme';
import { OutlinedButton, RaisedButton } from '../../widgets/app_button';
import { DropdownField } from '../../widgets/dropdown_field';
import { textEntries } from '../../widgets/dropdown_entries';
import { TopBar } from '../../widgets/top_bar';

interface Props {
  title: string;
  /** The form's inputs, shown in this order. */
  fields: readonly ReactNode[];
}

/**
 * The frame of the fixed forms: the title bar, the inputs, then "Simpan" (closes and says "Disimpan")
 * and "Batal" (closes). Nothing is checked, stored or sent.
 */
export function FormScaffold({ title, fields }: Props) {
  const simpan = () => {
    goBack();
    Snack.show('Disimpan');
  };
  return (
    <View style={styles.screen}>
      <TopBar title={title} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {Children.map(fields, (field) => (
          <View style={styles.field}>{field}</View>
        ))}
        <View style={styles.gap} />
        <RaisedButton label="Simpan" onPress={simpan} />
        <OutlinedButton label="Batal" onPress={goBack} labelStyle={styles.batal} style={styles.batalButton} />
      </ScrollView>
    </View>
  );
}

/** A drop-down of fixed texts; the choice is only shown in it. */
export function FixedDropdown({ label, options }: { label: string; options: readonly string[] }) {
  const [value, setValue] = useState<string | null>(null);
  return <DropdownField label={label} entries={textEntries(options)} value={value} onSelect={setValue} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  body: { padding: 14, paddingBottom: 32 },
  field: { marginBottom: 8 },
  gap: { height: 12 },
  batalButton: { marginTop: 8 },
  batal: { fontSize: 12 },
});
