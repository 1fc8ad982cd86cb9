import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import { Adapt } from '../../../util/adapt';

/** A sideways row of cards starting 40 in from the left, `style` giving its height. */
export function CardRow<T>({
  padRight = false,
  ...list
}: Omit<FlatListProps<T>, 'horizontal' | 'contentContainerStyle'> & {
  /** As much room after the last card as before the first. */
  padRight?: boolean;
}) {
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.cardRow, padRight && styles.cardRowEnd]}
      {...list}
    />
  );
}

const styles = StyleSheet.create({
  cardRow: { paddingLeft: Adapt.px(40), alignItems: 'center' },
  cardRowEnd: { paddingRight: Adapt.px(40) },
});
