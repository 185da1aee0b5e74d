import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export type KeyboardRootProps = { children: ReactNode };

/** A form's scrolling page: the focused field stays above the keyboard. */
export type KeyboardAwareScrollViewProps = ScrollViewProps & { children?: ReactNode };
