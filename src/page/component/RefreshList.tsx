import { useMemo, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { CHINESE_TEXTS, type RefreshTexts } from './refreshTexts';
import { useRefreshList } from './useRefreshList';

export interface RefreshListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Pull down; resolves true when the list was loaded again. Omit for a list without refresh. */
  onRefresh?: () => Promise<boolean>;
  /** Pull up; resolves true when a page arrived. Omit for a list without more pages. */
  onLoadMore?: () => Promise<boolean>;
  /** False once every item has arrived. */
  hasMore?: boolean;
  /** The header's and footer's texts; the content lists' by default. */
  texts?: RefreshTexts;
  /** The footer's text once every item has arrived, where a screen names its own. */
  noMoreText?: string;
  /** Colour of the footer's texts. */
  footerColor?: string;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  numColumns?: number;
  testID?: string;
  /**
   * The height of every row where all rows have the same one: the list then places rows without
   * measuring them, and draws one screen of them at first.
   */
  itemHeight?: number;
  /** Rows drawn before the first frame; one screen of rows when `itemHeight` is given, else 10. */
  initialNumToRender?: number;
  /** Screens of rows kept drawn around the one in view (the one in view included). */
  windowSize?: number;
}

/** One screen above and one below the one in view: enough for a fling, little work on opening. */
export const LIST_WINDOW = 3;

/**
 * A list's `getItemLayout` where every row (every card of a sideways row) has the same length, so
 * that the list places rows without measuring them.
 */
export function fixedLayout(length: number) {
  return (_: ArrayLike<unknown> | null | undefined, index: number) => ({
    length,
    offset: length * index,
    index,
  });
}

/** Rows of `itemHeight` that fill one screen, plus one partly shown. */
export function rowsPerScreen(itemHeight: number): number {
  return Math.ceil(Adapt.screenH() / itemHeight) + 1;
}

/**
 * A pull-to-refresh list that loads the next page only on a pull up past its end, never merely by
 * scrolling to it.
 */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const { onRefresh, onLoadMore, hasMore = true, texts = CHINESE_TEXTS, itemHeight } = props;
  const { header, headerDrawn, footer, touch, scroll } = useRefreshList({ onRefresh, onLoadMore, hasMore });
  const getItemLayout = useMemo(() => (itemHeight ? fixedLayout(itemHeight) : undefined), [itemHeight]);

  const screenHeader = props.ListHeaderComponent ?? null;
  const headerText = headerDrawn ? texts.header[header] : null;
  const listHeader = useMemo(
    () => (
      <>
        {headerText !== null ? (
          <Text style={styles.status} testID="refresh-header">
            {headerText}
          </Text>
        ) : null}
        {screenHeader}
      </>
    ),
    [headerText, screenHeader],
  );

  const { noMoreText, footerColor } = props;
  const footerText =
    onLoadMore && props.data.length > 0
      ? footer === 'noMore' && noMoreText
        ? noMoreText
        : texts.footer[footer]
      : null;
  const listFooter = useMemo(
    () =>
      footerText !== null ? (
        <Text style={[styles.status, footerColor ? { color: footerColor } : null]} testID="refresh-footer">
          {footerText}
        </Text>
      ) : null,
    [footerText, footerColor],
  );

  return (
    <View style={[styles.wrap, props.style]} {...touch} testID={props.testID}>
      <FlatList
        data={props.data}
        renderItem={props.renderItem}
        keyExtractor={props.keyExtractor}
        numColumns={props.numColumns}
        getItemLayout={getItemLayout}
        initialNumToRender={props.initialNumToRender ?? (itemHeight ? rowsPerScreen(itemHeight) : 10)}
        windowSize={props.windowSize ?? LIST_WINDOW}
        {...scroll}
        scrollEventThrottle={16}
        contentContainerStyle={props.contentContainerStyle}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={props.ListEmptyComponent}
        ListFooterComponent={listFooter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  status: {
    textAlign: 'center',
    color: theme.textFaint,
    fontSize: Adapt.px(26),
    paddingVertical: Adapt.px(24),
  },
});
