import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';
import { Icon } from '../../widgets/icon';
import { BrandColors, ThemeSizes } from '../../core/theme';
import type { CaraTerima } from './order_sums';

/** The entries of the drop-down, in this order. */
export const CARA_TERIMA_OPTIONS: readonly { value: CaraTerima; label: string }[] = [
  { value: 'Antar', label: 'Antar ke Alamat' },
  { value: 'Ambil', label: 'Ambil di Toko' },
];

export function labelOfCara(value: CaraTerima): string {
  return CARA_TERIMA_OPTIONS.find((option) => option.value === value)?.label ?? CARA_TERIMA_OPTIONS[0].label;
}

interface Props {
  value: CaraTerima;
  onChange: (value: CaraTerima) => void;
}

/** The drop-down "Cara Terima": an outlined field that opens a menu of the two ways of receiving. */
export function CaraTerimaMenu({ value, onChange }: Props) {
  const [open, setOpen] = useState(false);
  const anchor = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cara Terima"
      accessibilityState={{ expanded: open }}
      onPress={() => setOpen(true)}
      style={[styles.field, open && styles.fieldOpen]}
    >
      <Text style={styles.floating}>Cara Terima</Text>
      <Text style={styles.value}>{labelOfCara(value)}</Text>
      <Icon name={open ? 'menu-up' : 'menu-down'} size={24} color={BrandColors.brandBrown} />
    </Pressable>
  );
  // Paper's Menu runs a hide animation when it mounts closed, and its end unmounts the menu even if it
  // was opened in the meantime; a menu mounted only while open never meets that race.
  if (!open) return <View>{anchor}</View>;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchor={anchor} anchorPosition="bottom">
      {CARA_TERIMA_OPTIONS.map((option) => (
        <Menu.Item
          key={option.value}
          title={option.label}
          accessibilityLabel={option.label}
          leadingIcon={option.value === 'Antar' ? 'truck-delivery-outline' : 'storefront-outline'}
          trailingIcon={option.value === value ? 'check' : undefined}
          onPress={() => {
            setOpen(false);
            onChange(option.value);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderWidth: 1,
    borderColor: '#BFA98F',
    borderRadius: ThemeSizes.textField.radius,
    paddingHorizontal: ThemeSizes.textField.paddingHorizontal,
    marginTop: 6,
  },
  fieldOpen: { borderColor: BrandColors.brandBrown, borderWidth: 2 },
  floating: {
    position: 'absolute',
    top: -9,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: BrandColors.cream,
    fontSize: ThemeSizes.textField.labelFontSize,
    color: '#5E5148',
  },
  value: { flex: 1, fontSize: 13, color: BrandColors.darkBrownText },
});
