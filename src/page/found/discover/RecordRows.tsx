/*
 * Draws a heading and one pressable row per record, leaving the row's content and the tap's action
 * to the caller. It needs nothing of a record but its id, which may be null.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { theme } from '../../../util/theme';
import { TitleComponent } from '../../component/TitleComponent';

/** A list of recent reading under its heading; a row without an id takes no tap. */
export function RecordRows<T extends { id: number | null }>({
  testID,
  title,
  route,
  list,
  open,
  children,
}: {
  /** The list's id; a row gets `${testID}-${index}`. */
  testID: string;
  title: string;
  route: string;
  list: T[];
  open: (id: number, record: T) => void;
  /**
   * Its elements become direct children of the row, which spreads them from edge to edge.
   */
  children: (record: T) => ReactNode;
}) {
  return (
    <View testID={testID}>
      <TitleComponent icon={null} title={title} route={route} moreSize={30} iconGap={false} />
      {list.map((r, i) => {
        const id = r.id;
        // The index keeps keys apart when several ids are null: "null#0", "null#1".
        return (
          <Pressable
            key={`${String(id)}#${i}`}
            testID={`${testID}-${i}`}
            accessibilityRole="button"
            disabled={id === null}
            onPress={() => {
              // The row is disabled for null already; this check also narrows the type to the
              // number that open requires.
              if (id !== null) open(id, r);
            }}
            style={styles.recordRow}
          >
            {children(r)}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  recordRow: {
    width: Adapt.px(670),
    height: Adapt.px(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
});
