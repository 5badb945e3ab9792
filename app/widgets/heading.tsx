import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { webAria } from './web_aria';

interface Props {
  /** 1 for a screen's title (the top bars' titles are level 1), 2 for a section of it, 3 below that. */
  level: 1 | 2 | 3;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** The element's id, for a dialog or a region that takes its name from the heading. */
  nativeID?: string;
  children: ReactNode;
}

/**
 * A heading: screen readers announce it as one ("header" on phones, where a reader moves from heading
 * to heading) and the web has it at its level (h1, h2, h3).
 */
export function Heading({ level, ...rest }: Props) {
  return <Text accessibilityRole="header" {...webAria<TextProps>({ 'aria-level': level })} {...rest} />;
}
