/*
 * Checks the agreements page in three ways: opened by its route, where it has no entries, through
 * readAgreements alone, and with entries passed in as a prop. The server is set up without
 * replies, and the first test also proves that opening sends no request.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { flush, openOver } from '../../test/renderApp';
import { SIGNED_IN } from '../../test/reset';
import { screenTests } from '../../test/screenTest';
import { readAgreements } from './agreementModel';
import { Argeement } from './Argeement';

/**
 * The second entry has no signTime, so the pair covers both a time shown as given and the "无" that
 * replaces a missing one.
 */
const ENTRIES = [
  {
    packName: '48课时套餐',
    signTime: '2026-11-02 10:15:00',
    annex: 'http://127.0.0.1/orvanta/user.html?id=1',
  },
  { packName: '96课时套餐', annex: 'http://127.0.0.1/orvanta/user.html?id=2' },
];

const env = screenTests({ prefs: SIGNED_IN });

/**
 * Takes a route name or a function that builds the page; the second form is what lets a test pass
 * entries.
 */
async function open(page: string | (() => ReactElement)) {
  env.serve({});
  await openOver(page);
}

describe('signed course agreements', () => {
  it('open from the route with the empty state and no request', async () => {
    await open('/agreement');
    expect(screen.getByText('课程协议')).toBeTruthy();
    expect(screen.getByTestId('agreement-empty')).toHaveTextContent('暂无数据');
    expect(env.server.requests).toEqual([]);
  });

  it('read "无" for an entry without a signing time, and skip what is not an entry', () => {
    expect(readAgreements([...ENTRIES, 'junk', null])).toEqual([
      { packName: '48课时套餐', signTime: '2026-11-02 10:15:00', annex: ENTRIES[0].annex },
      { packName: '96课时套餐', signTime: '无', annex: ENTRIES[1].annex },
    ]);
  });

  // The second card is pressed, so a handler tied to the first entry would fail here.
  it('show one card per entry in order, each opening its document in the in-app web page', async () => {
    await open(() => <Argeement entries={ENTRIES} />);
    expect(screen.getByTestId('agreement-card-0')).toHaveTextContent(
      '课程套餐48课时套餐签署时间2026-11-02 10:15:00签署协议',
    );
    expect(screen.getByTestId('agreement-card-1')).toHaveTextContent('课程套餐96课时套餐签署时间无签署协议');
    fireEvent.press(screen.getByTestId('agreement-open-1'));
    await flush();
    expect(screen.getByTestId('page-webview').props.source).toMatchObject({ uri: ENTRIES[1].annex });
    expect(screen.getByText('课程协议')).toBeTruthy();
  });
});
