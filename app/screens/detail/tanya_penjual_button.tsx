import type { StyleProp, ViewStyle } from 'react-native';
import { OutlinedButton } from '../../widgets/app_button';
import { useTanyaPenjual } from '../chat/use_tanya_penjual';

/** "Tanya Penjual": a question to the seller about the product before any order. */
export function TanyaPenjualButton({
  produkId,
  style,
}: {
  produkId: number | undefined;
  style?: StyleProp<ViewStyle>;
}) {
  const { tampil, sibuk, _tanya } = useTanyaPenjual(produkId);
  if (!tampil) return null;
  return (
    <OutlinedButton
      label="Tanya Penjual"
      icon="chat-outline"
      busy={sibuk}
      style={style}
      onPress={() => void _tanya()}
    />
  );
}
