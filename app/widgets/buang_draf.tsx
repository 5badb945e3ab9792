import { useState } from 'react';
import { Snack } from '../core/snack';
import { OutlinedButton } from './app_button';
import { ConfirmDialog } from './confirm_dialog';

/** "Buang draf": asks first, then empties the form and forgets what this device kept of it. */
export function BuangDraf({ onBuang }: { onBuang: () => void }) {
  const [tanya, setTanya] = useState(false);
  return (
    <>
      <OutlinedButton label="Buang draf" icon="delete-outline" onPress={() => setTanya(true)} />
      <ConfirmDialog
        visible={tanya}
        judul="Buang draf?"
        pesan="Semua yang sudah diisi di formulir ini akan dihapus dari perangkat ini."
        aksi="Buang"
        onBatal={() => setTanya(false)}
        onYa={() => {
          setTanya(false);
          onBuang();
          Snack.show('Draf dibuang');
        }}
      />
    </>
  );
}
