import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { flush, renderApp } from '../../test/renderApp';
import { SIGNED_IN } from '../../test/reset';
import { screenTests } from '../../test/screenTest';
import { TOPICS_PATH as PATH } from '../../test/topicPages';
import { DioUtils } from '../../util/dioUtils';
import { str } from '../../util/reply';
import { readPage } from './paging';
import { rowsPerScreen } from './RefreshList';
import { TOPIC_ROW_HEIGHT } from './TopicRow';
import { TopicRowList } from './TopicRowList';
import { usePagedTopicList } from './usePagedTopicList';

const TABS = [
  { name: 'A', code: 'a' },
  { name: 'B', code: 'b' },
];

const env = screenTests({ prefs: SIGNED_IN });

describe('the news and IELTS row list', () => {
  function RowScreen({ onPress }: { onPress: (row: { id: number }) => void }) {
    const topic = usePagedTopicList({
      tabs: TABS,
      pageSize: 1000,
      fetchPage: async (q) =>
        readPage(await DioUtils.request(PATH, { code: q.tab.code, page: q.page }), 'hasNextPage', (m) => ({
          id: Number(m.id),
          title: str(m.title),
          date: '06-15',
          read: false,
        })),
      initialFilter: null,
    });
    return (
      <TopicRowList topic={topic} testIDPrefix="t" icon={0} textOf={(row) => row.title} onPress={onPress} />
    );
  }

  it('draws about a screen of 1,000 rows, places them by their fixed height, and opens the row tapped', async () => {
    const list = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, title: `T${i + 1}` }));
    env.serve({ [PATH]: { json: { code: 0, desc: '成功', data: { list, hasNextPage: false } } } });
    const onPress = jest.fn();
    renderApp(() => <RowScreen onPress={onPress} />);
    await flush(10);
    const drawn = screen.queryAllByTestId(/^t-row-\d+$/);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThanOrEqual(rowsPerScreen(TOPIC_ROW_HEIGHT));
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 3)).toEqual({
      length: TOPIC_ROW_HEIGHT,
      offset: 3 * TOPIC_ROW_HEIGHT,
      index: 3,
    });
    fireEvent.press(screen.getByTestId('t-row-2'));
    expect(onPress.mock.calls).toEqual([[expect.objectContaining({ id: 2, title: 'T2' })]]);
  });
});
