import type { ViewStyle } from 'react-native';

// The browser ignores snapToInterval; CSS scroll snapping centres each page instead.
export const snapListStyle = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
export const snapPageStyle = { scrollSnapAlign: 'center' } as unknown as ViewStyle;
