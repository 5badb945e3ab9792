import { memo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon } from './icon';
import { BrandColors } from '../core/theme';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  /** The hint shown while the field is empty; also the field's accessibility label. */
  hint: string;
}

function SearchFieldView({ value, onChangeText, hint }: Props) {
  return (
    <View style={styles.field}>
      <Icon name="magnify" size={20} color={BrandColors.brandBrown} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={BrandColors.grey}
        accessibilityLabel={hint}
        style={styles.input}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
      {value !== '' ? (
        <Pressable
          onPress={() => onChangeText('')}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Bersihkan"
        >
          <Icon name="close-circle" size={18} color={BrandColors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A one-line search field, filled white, with a magnifier in front and a clear button at the end. */
export const SearchField = memo(SearchFieldView);

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 46,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: BrandColors.white,
    borderWidth: 1,
    borderColor: '#E6D5BD',
  },
  input: {
    flex: 1,
    height: 44,
    fontSize: 13,
    color: BrandColors.darkBrownText,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
