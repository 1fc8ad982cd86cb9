/*
 * Pins down how the payment web view treats addresses and what it injects into the page. One table
 * runs decideNavigation for both platforms; the rest checks the page address, the token scripts,
 * the Referer and the hosts read from settings. Tests that override the settings rely on the reset
 * after each one.
 */
import { setTestSettings } from '../../../util/settings';
import {
  decideNavigation,
  getDetailScript,
  insertTokenScript,
  payHosts,
  payPageUrl,
  refererOf,
  type PayHosts,
} from './payNavigation';

/**
 * Origins carry no trailing slash, as payHosts would deliver them, so the bare main site address
 * matches too.
 */
const HOSTS: PayHosts = {
  mobileWebOrigin: 'https://m.maker.test',
  mainWebOrigin: 'https://www.maker.test',
  wechatPayOrigin: 'https://pay.wechat.test',
};

describe('decideNavigation', () => {
  // Matching is by prefix including the scheme: the http variants of the main and payment hosts
  // miss their https origins and fall through to 'allow'.
  it.each([
    // [url, android, ios]
    ['https://www.maker.test/order/done', 'close', 'allow'],
    ['https://www.maker.test', 'close', 'allow'],
    ['weixin://wap/pay?prepayid=1', 'launch', 'launch'],
    ['alipays://platformapi/startapp', 'launch', 'launch'],
    ['tel:10086', 'launch', 'launch'],
    ['https://pay.wechat.test/cgi-bin/mmpayweb?x=1', 'reloadWithReferer', 'allow'],
    ['http://pay.wechat.test/cgi-bin/mmpayweb', 'allow', 'allow'],
    ['https://m.maker.test/orvant/pay?id=1', 'allow', 'allow'],
    ['http://www.maker.test/', 'allow', 'allow'],
    ['https://elsewhere.test/', 'allow', 'allow'],
  ] as const)('%s: Android %s, iOS %s', (url, android, ios) => {
    expect(decideNavigation(url, false, HOSTS)).toBe(android);
    expect(decideNavigation(url, true, HOSTS)).toBe(ios);
  });
});

describe('payment page address and scripts', () => {
  // Drops the override so one test's hosts cannot leak into the next.
  afterEach(() => setTestSettings(null));

  it('encodes the order number as the "id" value', () => {
    // The origin ends in a slash here, which must not double up before the path.
    expect(payPageUrl('OV2026', 'https://m.maker.test/')).toBe('https://m.maker.test/orvant/pay?id=OV2026');
    expect(payPageUrl('a&b=c #1', 'https://m.maker.test')).toBe(
      'https://m.maker.test/orvant/pay?id=a%26b%3Dc%20%231',
    );
  });

  // The third row tries to end the string early; escaping the quote, the backslash and the line
  // break keeps it a single argument. Without a token the two scripts differ: a bare null against
  // the text "null".
  it.each([
    ['a token', 'tk-1', 'insertToken("tk-1");', 'getDetail("tk-1")'],
    ['no token', null, 'insertToken(null);', 'getDetail("null")'],
    [
      'quotes and a line break',
      'a"b\\c\n);alert(1)//',
      'insertToken("a\\"b\\\\c\\n);alert(1)//");',
      'getDetail("a\\"b\\\\c\\n);alert(1)//")',
    ],
  ])('writes %s as a JSON string', (_, token, insert, detail) => {
    expect(insertTokenScript(token)).toBe(insert);
    expect(getDetailScript(token)).toBe(detail);
  });

  // A port belongs to the host part and stays; the scheme turns to http and the trailing slash
  // goes.
  it('sends the mobile web host over http as the Referer, nothing after the host', () => {
    expect(refererOf('https://m.maker.test')).toBe('http://m.maker.test');
    expect(refererOf('http://127.0.0.1:8731/')).toBe('http://127.0.0.1:8731');
  });

  it('reads the hosts from the settings, leaving the matched-only ones dormant when unset', () => {
    setTestSettings({ mobileWebOrigin: 'https://m.maker.test/' });
    const hosts = payHosts();
    expect(hosts.mobileWebOrigin).toBe('https://m.maker.test');
    // The main site is not set at this point; were its value a prefix of this address, Android
    // would answer 'close'.
    expect(decideNavigation('https://m.maker.test/orvant/pay?id=1', false, hosts)).toBe('allow');
    // payHosts reads the settings on each call, so the second override shows without any reload.
    setTestSettings({ mainWebOrigin: 'https://www.maker.test' });
    expect(payHosts().mainWebOrigin).toBe('https://www.maker.test');
  });
});
