import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { BrandColors, ThemeSizes } from '../core/theme';

interface Props {
  label: string;
  /** The entry shown in the field. */
  value: string;
  options: readonly string[];
  onSelect: (option: string) => void;
}

const ENTRY_HEIGHT = 44;

/**
 * A drop-down drawn like the outlined text fields: the label above the chosen entry, and a list of the
 * entries that opens over the screen (long lists, such as all regencies, scroll inside it).
 */
export function DropdownField({ label, value, options, onSelect }: Props) {
  const [open, setOpen] = useState(false);
  const choose = (option: string) => {
    setOpen(false);
    onSelect(option);
  };
  return (
    <>
      <Pressable
        style={styles.field}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value }}
      >
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} numberOfLines={1}>
            {value}
          </Text>
        </View>
        <MaterialCommunityIcons name="menu-down" size={24} color={BrandColors.brandBrown} />
      </Pressable>
      <Portal>
        <Modal visible={open} onDismiss={() => setOpen(false)} contentContainerStyle={styles.sheet}>
          <Text style={styles.sheetTitle}>{label}</Text>
          <FlatList
            data={options}
            keyExtractor={(option) => option}
            initialNumToRender={16}
            getItemLayout={(_, index) => ({ length: ENTRY_HEIGHT, offset: ENTRY_HEIGHT * index, index })}
            renderItem={({ item }) => (
              <Pressable
                style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
                onPress={() => choose(item)}
                accessibilityRole="menuitem"
                accessibilityLabel={item}
                accessibilityState={{ selected: item === value }}
              >
                <Text style={[styles.entryText, item === value && styles.entryChosen]} numberOfLines={1}>
                  {item}
                </Text>
                {item === value ? (
                  <MaterialCommunityIcons name="check" size={18} color={BrandColors.brandBrown} />
                ) : null}
              </Pressable>
            )}
          />
        </Modal>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#BFA98F',
    borderRadius: ThemeSizes.textField.radius,
    paddingHorizontal: ThemeSizes.textField.paddingHorizontal,
    paddingVertical: 6,
    backgroundColor: BrandColors.white,
  },
  texts: { flex: 1 },
  label: { fontSize: ThemeSizes.textField.labelFontSize - 1, color: BrandColors.grey },
  value: { fontSize: 13, color: BrandColors.darkBrownText, marginTop: 1 },
  sheet: {
    backgroundColor: BrandColors.white,
    marginHorizontal: 24,
    borderRadius: 16,
    paddingVertical: 12,
    maxHeight: '75%',
  },
  sheetTitle: {
    fontSize: 15,
    fontWeight: '800',
    color: BrandColors.brandBrown,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  entry: {
    height: ENTRY_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  entryPressed: { backgroundColor: BrandColors.cream },
  entryText: { flex: 1, fontSize: 13, color: BrandColors.darkBrownText },
  entryChosen: { fontWeight: '800', color: BrandColors.brandBrown },
});
