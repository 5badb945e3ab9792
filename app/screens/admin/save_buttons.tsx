/*
 * Draws a form's save and cancel buttons side by side at equal width, leaving all saving and
 * resetting to the callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { OutlinedButton, RaisedButton } from '../../widgets/app_button';

interface Props {
  editing: boolean;
  saving?: boolean;
  onSimpan: () => void;
  onBatal: () => void;
}

/** The admin forms' two buttons: "Tambah" / "Simpan" ("Menyimpan..." while saving) and "Batal". */
export function SaveButtons({ editing, saving = false, onSimpan, onBatal }: Props) {
  // Saving is tested first, so a running save shows 'Menyimpan...' whether the ad is new or being
  // edited.
  const label = saving ? 'Menyimpan...' : editing ? 'Simpan' : 'Tambah';
  return (
    <View style={styles.row}>
      <RaisedButton label={label} busy={saving} onPress={onSimpan} style={styles.button} />
      <OutlinedButton label="Batal" onPress={onBatal} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
