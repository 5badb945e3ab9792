import { Text } from 'react-native';
import { AdminEntryCard } from './admin_entry_card';
import { adminFormStyles as styles } from './admin_form_styles';
import { Heading } from '../../widgets/heading';

interface SavedAd {
  readonly id: string;
  readonly judul: string;
  /** The stored picture's name, for ads that have one. */
  readonly foto?: string;
}

interface Props<A extends SavedAd> {
  heading: string;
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
      {ads.length === 0 ? <Text style={styles.empty}>{kosong}</Text> : null}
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
