/*
 * Lists the dialogue of a material and marks the line being played. useDialogueLines supplies the
 * lines, the playback view and the sweep value; the taps go back to it by index, so the component
 * keeps no state itself.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { theme } from '../../../util/theme';
import { BUBBLE_WIDTH, DialogueLine } from './DialogueLine';
import { useDialogueLines } from './useDialogueLines';

/**
 * Space between rows; FlatList puts no separator after the last one.
 */
function Gap() {
  return <View style={{ height: Adapt.px(4) }} />;
}

/** The dialogue lines; a tap on a line plays or stops it, with a bar sweeping behind the playing line. */
export function PremtDialog({ materialId }: { materialId: string }) {
  const dialogue = useDialogueLines(materialId);
  const { view } = dialogue;
  // Maps the sweep's 0 to 1 onto the bubble's width, so 0.25 gives 135 of 540 units. One value
  // serves all rows, which lets the bar move to another line without a jump.
  const barWidth = dialogue.sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [0, Adapt.px(BUBBLE_WIDTH)],
  });
  // The view goes in as extraData because FlatList doesn't redraw its rows when only something
  // outside data has changed; without it the bar would stay on the old line.
  return (
    <FlatList
      testID="premt-dialog-list"
      style={styles.list}
      data={dialogue.lines}
      extraData={view}
      keyExtractor={(_, i) => String(i)}
      ItemSeparatorComponent={Gap}
      renderItem={({ item, index }) => (
        <DialogueLine
          item={item}
          index={index}
          playing={!view.stopped && view.line === index}
          barWidth={barWidth}
          onTap={() => dialogue.tap(index)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.pageGrey },
});
