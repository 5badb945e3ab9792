import { Text } from 'react-native';
import { Spinner } from '../../widgets/spinner';
import { BrandColors } from '../../core/theme';
import { LoadFailed } from '../../widgets/load_failed';
import { AdminEntryCard } from './admin_entry_card';
import { adminFormStyles as styles } from './admin_form_styles';
import { Heading } from '../../widgets/heading';

export const IKLAN_GAGAL = 'Daftar iklan gagal dimuat dari server. Periksa koneksi lalu coba lagi.';

interface SavedAd {
  readonly id: string;
  readonly judul: string;
  /** The stored picture's name, for ads that have one. */
  readonly foto?: string;
}

interface Props<A extends SavedAd> {
  heading: string;
  /** The list is on its way from the server. */
  loading?: boolean;
  /** The list did not come: "Muat Ulang" asks again. */
  onMuatUlang?: () => void;
  /** The line shown while there are none. */
  kosong: string;
  ads: readonly A[];
  subtitle: (ad: A) => string;
  onEdit: (ad: A) => void;
  onHapus: (ad: A) => void;
  testID: string;
}

/** The saved ads under an ad form: the heading, then a card for each with "Edit" and "Hapus". */
export function AdList<A extends SavedAd>({
  heading,
  loading = false,
  onMuatUlang,
  kosong,
  ads,
  subtitle,
  onEdit,
  onHapus,
  testID,
}: Props<A>) {
  return (
    <>
      <Heading level={2} style={styles.heading}>
        {heading}
      </Heading>
      {onMuatUlang !== undefined ? <LoadFailed pesan={IKLAN_GAGAL} onMuatUlang={onMuatUlang} /> : null}
      {loading ? <Spinner color={BrandColors.brandBrown} accessibilityLabel="Memuat iklan" /> : null}
      {ads.length === 0 && !loading && onMuatUlang === undefined ? (
        <Text style={styles.empty}>{kosong}</Text>
      ) : null}
      {ads.map((ad) => (
        <AdminEntryCard
          key={ad.id}
          testID={testID}
          foto={ad.foto}
          title={ad.judul}
          subtitle={subtitle(ad)}
          onEdit={() => onEdit(ad)}
          onHapus={() => onHapus(ad)}
        />
      ))}
    </>
  );
}
