import { StyleSheet } from 'react-native';

import { CustomBoxShadow } from '../../../util/customShadow';
import { theme } from '../../../util/theme';

/** The shadow of the banner card and the news cards. */
export const SOFT_SHADOW = CustomBoxShadow(theme.shadow, { dx: 0, dy: 0 }, 10);

export const look = StyleSheet.create({
  /** The plate's cards and boxes. */
  tinted: { backgroundColor: theme.cardTint },
});
