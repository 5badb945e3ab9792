import { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { Icon } from './icon';
import { BrandColors, ThemeSizes } from '../core/theme';
import { FILTER_FROM, filterOptions } from './dropdown_filter';
import { SearchField } from './search_field';

interface Props {
  label: string;
  /** The entry shown in the field. */
  value: string;
  options: readonly string[];
  onSelect: (option: string) => void;
  /** Label of the filter field that long lists get. */
  filterLabel?: string;
}

const ENTRY_HEIGHT = 44;

function DropdownFieldView({ label, value, options, onSelect, filterLabel = 'Cari' }: Props) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const close = () => {
    setOpen(false);
    setQuery('');
  };
  const choose = (option: string) => {
    close();
    onSelect(option);
  };
  const shown = filterOptions(options, query);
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
        <Icon name="menu-down" size={24} color={BrandColors.brandBrown} />
      </Pressable>
      <Portal>
        <Modal visible={open} onDismiss={close} contentContainerStyle={styles.sheet}>
          <Text style={styles.sheetTitle}>{label}</Text>
          {options.length > FILTER_FROM ? (
            <View style={styles.filter}>
              {/* A new field on every opening: it starts empty, as the filter does. */}
              <SearchField key={String(open)} onChangeText={setQuery} hint={filterLabel} />
            </View>
          ) : null}
          <FlatList
            data={shown}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(option) => option}
            initialNumToRender={16}
            getItemLayout={(_, index) => ({ length: ENTRY_HEIGHT, offset: ENTRY_HEIGHT * index, index })}
            renderItem={({ item }) => (
              <Pressable
                style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
                onPress={() => choose(item)}
                accessibilityRole="menuitem"
                accessibilityLabel={item}
                aria-selected={item === value}
              >
                <Text style={[styles.entryText, item === value && styles.entryChosen]} numberOfLines={1}>
                  {item}
                </Text>
                {item === value ? <Icon name="check" size={18} color={BrandColors.brandBrown} /> : null}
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
  filter: { marginHorizontal: 16, marginBottom: 6 },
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

/**
 * A drop-down drawn like the outlined text fields: the label above the chosen entry, and a list of the
 * entries that opens over the screen (long lists, such as all regencies, scroll inside it).
 */
export const DropdownField = memo(DropdownFieldView);
