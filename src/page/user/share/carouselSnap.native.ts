import type { ViewStyle } from 'react-native';

/** Phones snap through the list's snapToInterval; nothing more is needed. */
export const snapListStyle: ViewStyle | null = null;
export const snapPageStyle: ViewStyle | null = null;
