import { Platform, Pressable, type PressableProps } from 'react-native';
import { choiceState, spaceChooses, type ChoiceKind } from './choice_state';
import { webAria } from './web_aria';

type Props = Omit<PressableProps, 'onPress' | 'accessibilityRole' | 'role' | 'accessibilityLabel'> & {
  kind: ChoiceKind;
  chosen: boolean;
  /** What it says to screen readers: the label a person sees. */
  label: string;
  onPress: () => void;
};

interface WebKeys {
  onKeyDown?: (event: { key: string; repeat?: boolean; preventDefault(): void }) => void;
}

/**
 * One entry of a group of which one is chosen: a category chip, a star, a tab, an option of a list.
 * Screen readers hear its role and whether it is the chosen one; on the web Space chooses it, as Enter
 * and a tap do. (An option is a menu item on phones, which have no role for it.)
 */
export function ChoicePressable({ kind, chosen, label, onPress, ...rest }: Props) {
  const keys: WebKeys = {
    onKeyDown: (event) => {
      if (!spaceChooses(event)) return;
      // Space would scroll the page as well.
      event.preventDefault();
      onPress();
    },
  };
  return (
    <Pressable
      {...rest}
      onPress={onPress}
      accessibilityRole={kind === 'option' ? 'menuitem' : kind}
      {...webAria<PressableProps>(kind === 'option' ? { role: 'option' } : {})}
      accessibilityLabel={label}
      {...choiceState(kind, chosen)}
      {...(Platform.OS === 'web' ? keys : {})}
    />
  );
}
