import { memo, useId, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type PressableProps,
} from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { Icon } from './icon';
import { ChoicePressable } from './choice_pressable';
import { BrandColors, ThemeSizes, UiColors } from '../core/theme';
import { chosenLabel, filterEntries, FILTER_FROM, type DropdownEntry } from './dropdown_entries';
import { SearchField } from './search_field';
import { Heading } from './heading';
import { webAria } from './web_aria';
import { MIN_TOUCH_TARGET } from './touch_target';

interface Props<V> {
  /** The field's label, also its accessibility label. */
  label: string;
  entries: readonly DropdownEntry<V>[];
  /** The chosen value; the field shows the label of the first entry with it. */
  value: V | null;
  /** Called with the chosen entry's value (null for an entry without a value). */
  onSelect: (value: V | null) => void;
  /** Shown in place of a choice while nothing with a value is chosen. */
  hint?: string;
  /** Label of the filter field that long lists get. */
  filterLabel?: string;
}

const ENTRY_HEIGHT = MIN_TOUCH_TARGET;

interface SheetProps<V> extends Props<V> {
  onClose: () => void;
}

/** The list of entries over the screen; long lists get a filter and draw only the entries in view. */
function EntrySheet<V>({ label, entries, value, onSelect, filterLabel = 'Cari', onClose }: SheetProps<V>) {
  const [query, setQuery] = useState('');
  const shown = filterEntries(entries, query);
  return (
    <Modal visible onDismiss={onClose} contentContainerStyle={styles.sheet}>
      <Heading level={2} style={styles.sheetTitle}>
        {label}
      </Heading>
      {entries.length > FILTER_FROM ? (
        <View style={styles.filter}>
          <SearchField onChangeText={setQuery} hint={filterLabel} />
        </View>
      ) : null}
      <FlatList
        // On the web a list of options, each selected or not; phones read the entries as menu items.
        {...webAria<FlatListProps<DropdownEntry<V>>>({ role: 'listbox', 'aria-label': label })}
        data={shown}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(_, index) => String(index)}
        initialNumToRender={16}
        windowSize={5}
        getItemLayout={(_, index) => ({ length: ENTRY_HEIGHT, offset: ENTRY_HEIGHT * index, index })}
        renderItem={({ item }) => {
          const chosen = value !== null && item.value === value;
          return (
            <ChoicePressable
              kind="option"
              chosen={chosen}
              label={item.label}
              style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
              onPress={() => {
                onClose();
                onSelect(item.value);
              }}
            >
              <Text style={[styles.entryText, chosen && styles.entryChosen]} numberOfLines={1}>
                {item.label}
              </Text>
              {chosen ? <Icon name="check" size={18} color={BrandColors.brandBrown} /> : null}
            </ChoicePressable>
          );
        }}
      />
    </Modal>
  );
}

function DropdownFieldView<V>(props: Props<V>) {
  const { label, entries, value, hint = '' } = props;
  const [open, setOpen] = useState(false);
  const shown = chosenLabel(entries, value);
  const valueId = useId();
  return (
    <>
      <Pressable
        style={[styles.field, open && styles.fieldOpen]}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        // The choice (or the hint) is read after the label: as the value on phones, as the description
        // on the web, where the label alone names the button.
        accessibilityValue={{ text: shown ?? hint }}
        {...webAria<PressableProps>({ 'aria-describedby': valueId })}
        aria-expanded={open}
      >
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          <Text style={[styles.value, shown === null && styles.hint]} numberOfLines={1} nativeID={valueId}>
            {shown ?? hint}
          </Text>
        </View>
        <Icon name={open ? 'menu-up' : 'menu-down'} size={24} color={BrandColors.brandBrown} />
      </Pressable>
      {/* Mounted only while open: a closed drop-down costs nothing, whatever the length of its list. */}
      {open ? (
        <Portal>
          <EntrySheet {...props} onClose={() => setOpen(false)} />
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderWidth: 1,
    borderColor: UiColors.fieldBorder,
    borderRadius: ThemeSizes.textField.radius,
    paddingHorizontal: ThemeSizes.textField.paddingHorizontal,
    paddingVertical: 6,
    backgroundColor: UiColors.surface,
  },
  fieldOpen: { borderColor: BrandColors.brandBrown },
  texts: { flex: 1 },
  label: { fontSize: ThemeSizes.textField.labelFontSize - 1, color: UiColors.mutedText },
  value: { fontSize: 13, color: BrandColors.darkBrownText, marginTop: 1 },
  hint: { color: BrandColors.grey },
  sheet: {
    backgroundColor: UiColors.surface,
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
  entryPressed: { backgroundColor: UiColors.pressed },
  entryText: { flex: 1, fontSize: 13, color: BrandColors.darkBrownText },
  entryChosen: { fontWeight: '800', color: BrandColors.brandBrown },
});

/**
 * The app's one drop-down, drawn like the outlined text fields: the label above the chosen entry (or the
 * hint), and a list of the entries that opens over the screen. Every choice in the app goes through it.
 */
export const DropdownField = memo(DropdownFieldView) as typeof DropdownFieldView;
