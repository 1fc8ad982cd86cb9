import { StyleSheet } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { CustomBoxShadow } from '../../../util/customShadow';
import { theme } from '../../../util/theme';

const px = Adapt.px;

/** The shadow of the tab's two white cards. */
export const CARD_SHADOW = CustomBoxShadow(theme.shadow, { dx: 0, dy: 0 }, 10);

/** Text sizes and the row the tab's blocks share. */
export const look = StyleSheet.create({
  text28: { fontSize: px(28), color: theme.text },
  text24: { fontSize: px(24), color: theme.text },
  faint28: { fontSize: px(28), color: theme.textFaint },
  faint24: { fontSize: px(24), color: theme.textFaint },
  row: { flexDirection: 'row', alignItems: 'center' },
  recordText: { width: px(500), fontSize: px(28), color: theme.text },
});
