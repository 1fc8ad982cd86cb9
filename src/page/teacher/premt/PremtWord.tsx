/*
 * Lists the words of one material and connects each card to the state in useWordCards. Cards are
 * known by their list index: taps send it to the hook, and the open set and the playing sound are
 * matched against it.
 */
import { FlatList, StyleSheet } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { theme } from '../../../util/theme';
import { useWordCards } from './useWordCards';
import { WordCard } from './WordCard';

/** The vocabulary as cards that open on a tap of their title; each word and sentence can be heard. */
export function PremtWord({ materialId }: { materialId: string }) {
  const cards = useWordCards(materialId);
  // Neither is part of the list data, so both go into extraData to make rows redraw.
  const { open, playing } = cards;
  return (
    <FlatList
      testID="premt-word-list"
      style={styles.list}
      contentContainerStyle={{ padding: Adapt.px(30) }}
      data={cards.words}
      extraData={[open, playing]}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => (
        <WordCard
          item={item}
          index={index}
          expanded={open.has(index)}
          playing={playing?.index === index ? playing.sound : null}
          onToggle={() => cards.toggle(index)}
          onListen={(sound) => cards.listen(index, sound)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.pageGrey },
});
