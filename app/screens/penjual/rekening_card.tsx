import { TEXT_LIMITS } from '@tarvo/contract';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useStillOpen } from '../../core/use_still_open';
import { Snack } from '../../core/snack';
import { usePaymentDetails, useSavePaymentDetails } from '../../queries/payment_queries';
import { RaisedButton } from '../../widgets/app_button';
import { AppTextField } from '../../widgets/app_text_field';
import { DashboardCard, dashboardStyles } from '../../widgets/dashboard_parts';
import { LoadFailed } from '../../widgets/load_failed';
import { PhotoField } from '../../widgets/photo_field';
import { PrivatePictureView } from '../../widgets/private_picture_view';
import { usePhotoUploader } from '../../widgets/use_photo_uploader';
import { pageStyles } from '../pesanan/order_page_parts';
import { checkRekening, type RekeningInputs } from './rekening_checks';

const EMPTY: RekeningInputs = { bank: '', noRekening: '', atasNama: '', qris: '' };

/**
 * "Rekening Pembayaran": the bank (or e-wallet), account number and holder, and an optional QRIS
 * picture, that the seller's buyers see when their down payment is due. "disimpan" only after the
 * server kept them; what was typed stays when saving fails. The QRIS picture goes up when the card is
 * saved, its progress under it; a failed upload says why there, and "Coba lagi" saves again without
 * sending a picture the server already stored.
 */
export function RekeningCard() {
  const isOpen = useStillOpen();
  const details = usePaymentDetails();
  const save = useSavePaymentDetails();
  const [inputs, setInputs] = useState<RekeningInputs | null>(null);
  const [pesan, setPesan] = useState('');
  const [saving, setSaving] = useState(false);
  const { uploader, phase } = usePhotoUploader('user', 'qris');
  const kept = details.data;

  // The form starts from what the server keeps, once it is known.
  useEffect(() => {
    if (kept !== undefined && inputs === null)
      setInputs(
        kept === null
          ? EMPTY
          : { bank: kept.bank, noRekening: kept.no_rekening, atasNama: kept.atas_nama, qris: '' },
      );
  }, [kept, inputs]);

  if (details.isError && kept === undefined)
    return <LoadFailed pesan="Rekening gagal dimuat." onMuatUlang={() => void details.refetch()} />;
  if (inputs === null) return <Text style={pageStyles.muted}>Memuat rekening...</Text>;

  const change = (part: Partial<RekeningInputs>) => setInputs({ ...inputs, ...part });
  const simpan = async () => {
    if (saving) return;
    const checked = checkRekening(inputs);
    if ('pesan' in checked) {
      setPesan(checked.pesan);
      return;
    }
    setSaving(true);
    let qris: string | undefined;
    if (inputs.qris !== '') {
      const uploaded = await uploader.unggah(inputs.qris);
      if (!isOpen()) return;
      if ('pesan' in uploaded) {
        // The line under the picture says why, with "Coba lagi".
        setSaving(false);
        setPesan('');
        return;
      }
      qris = uploaded.foto;
    }
    const result = await save.mutateAsync({ ...checked.body, ...(qris === undefined ? {} : { qris }) });
    if (!isOpen()) return;
    setSaving(false);
    if (result.kind === 'ok') {
      setPesan('');
      setInputs({ ...inputs, qris: '' });
      Snack.show('Rekening pembayaran disimpan');
    } else {
      setPesan(
        result.kind === 'refused' && result.pesan
          ? result.pesan
          : 'Gagal menyimpan. Periksa koneksi lalu coba lagi.',
      );
    }
  };

  return (
    <DashboardCard>
      <View style={dashboardStyles.stack}>
        <AppTextField
          label="Bank / E-Wallet"
          value={inputs.bank}
          onChangeText={(bank) => change({ bank })}
          maxLength={TEXT_LIMITS.rekening.bank}
          style={dashboardStyles.field}
        />
        <AppTextField
          label="No Rekening"
          value={inputs.noRekening}
          onChangeText={(noRekening) => change({ noRekening })}
          maxLength={TEXT_LIMITS.rekening.noRekening}
          keyboardType="number-pad"
          style={dashboardStyles.field}
        />
        <AppTextField
          label="Atas Nama"
          value={inputs.atasNama}
          onChangeText={(atasNama) => change({ atasNama })}
          maxLength={TEXT_LIMITS.rekening.atasNama}
          style={dashboardStyles.field}
        />
        {kept?.qris === true && inputs.qris === '' ? (
          <PrivatePictureView kind="qris" orderId={0} label="Gambar QRIS" />
        ) : null}
        <PhotoField
          placeholder={kept?.qris === true ? 'Ganti Gambar QRIS (opsional)' : 'Gambar QRIS (opsional)'}
          photo={inputs.qris}
          onPicked={(qris) => {
            uploader.lupakan();
            change({ qris });
          }}
          upload={{ phase, onCobaLagi: () => void simpan() }}
          height={110}
        />
        {pesan !== '' ? (
          <Text style={pageStyles.label} accessibilityRole="alert">
            {pesan}
          </Text>
        ) : null}
        <RaisedButton label="Simpan Rekening" onPress={() => void simpan()} disabled={saving} busy={saving} />
      </View>
    </DashboardCard>
  );
}
