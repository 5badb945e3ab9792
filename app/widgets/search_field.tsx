import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon } from './icon';
import { BrandColors, UiColors } from '../core/theme';
import { MIN_TOUCH_TARGET } from './touch_target';

interface Props {
  /** Hears every change of the text. */
  onChangeText: (text: string) => void;
  /** The hint shown while the field is empty; also the field's accessibility label. */
  hint: string;
}

/**
 * The text lives in the input itself: a keystroke redraws nothing of the field (only its clear button
 * comes and goes), so what the text filters can follow in a transition without holding up the next key.
 */
function SearchFieldView({ onChangeText, hint }: Props) {
  const input = useRef<TextInput>(null);
  const [empty, setEmpty] = useState(true);
  const change = (text: string) => {
    setEmpty(text === '');
    onChangeText(text);
  };
  const clear = () => {
    input.current?.clear();
    change('');
  };
  return (
    <View style={styles.field}>
      <Icon name="magnify" size={20} color={BrandColors.brandBrown} />
      <TextInput
        ref={input}
        defaultValue=""
        onChangeText={change}
        placeholder={hint}
        placeholderTextColor={BrandColors.grey}
        accessibilityLabel={hint}
        style={styles.input}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
      {empty ? null : (
        <Pressable onPress={clear} hitSlop={8} accessibilityRole="button" accessibilityLabel="Bersihkan">
          <Icon name="close-circle" size={18} color={BrandColors.grey} />
        </Pressable>
      )}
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
    height: MIN_TOUCH_TARGET + 2,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: BrandColors.white,
    borderWidth: 1,
    borderColor: UiColors.chipBorder,
  },
  input: {
    flex: 1,
    height: MIN_TOUCH_TARGET,
    fontSize: 13,
    color: BrandColors.darkBrownText,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
