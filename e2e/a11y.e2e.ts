// What a screen reader is told on the learner's main screens: every button has a name, a name holds
// the text the control draws, and ARIA roles carry the attributes they need and no others.
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';

import { e2e, startFromGuide, visible, type Page } from './harness';

const h = e2e();

const RULES = ['button-name', 'label-content-name-mismatch', 'aria-required-attr', 'aria-allowed-attr'];

/** The rule breaks axe finds on the page as it is now, one line per element. */
async function breaks(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(RULES).analyze();
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 160)}`),
  );
}

type Role = 'button' | 'checkbox' | 'radio' | 'link' | 'img' | 'tab';

/** What a control is called, as built from what its screen draws (read there when it varies). */
type Spoken = [testId: string, role: Role, name: string | ((page: Page) => Promise<string>)];

const drawn = async (page: Page, testId: string) =>
  ((await visible(page, testId).first().innerText()) ?? '').trim();
/** A timetable slot: its column's day header as drawn, then the time it draws. */
const slotSpoken = (pos: number, column: number) => async (page: Page) =>
  `${(await drawn(page, `day-${column}`)).replace(/\s+/g, ' ')} ${await drawn(page, `slot-${pos}`)}`;

const SPOKEN: Record<string, Spoken[]> = {
  'home tab': [
    ['home-ielts-0', 'button', '雅思口语 part1'],
    ['home-ielts-1', 'button', '雅思口语 part2&3'],
    ['tab-home', 'tab', '首页'],
  ],
  'teacher data page': [
    ['expand-arrow', 'button', '展开'],
    ['voice-button', 'button', async (page) => `播放 ${await drawn(page, 'voice-length')}`],
    ['favourite', 'checkbox', '收藏'],
  ],
  timetable: [
    ['slot-0', 'checkbox', slotSpoken(0, 0)],
    ['slot-13', 'checkbox', slotSpoken(13, 6)],
    // The afternoon starts its own rows.
    ['slot-70', 'checkbox', slotSpoken(70, 0)],
    ['slot-72', 'checkbox', slotSpoken(72, 2)],
  ],
  'me tab': [['user-share-banner', 'button', '小红花']],
  'share posters': [['header-back', 'button', '返回']],
  'sign-in': [
    ['calling-code', 'button', async (page) => `选择国家和地区 ${await drawn(page, 'calling-code')}`],
    ['link-user', 'link', '《用户使用协议》'],
    ['link-privacy', 'link', '《隐私协议》'],
  ],
};

/** States a screen reader is told: [test id, attribute, value]. */
const STATES: Record<string, [string, string, string][]> = {
  'teacher data page': [['expand-arrow', 'aria-expanded', 'true']],
  'me tab': [
    ['tab-user', 'aria-selected', 'true'],
    ['tab-home', 'aria-selected', 'false'],
  ],
  'order page': [
    ['order-cycle-0', 'aria-checked', 'true'],
    ['order-cycle-1', 'aria-checked', 'false'],
  ],
};

/** The names a screen's controls are read by, with what each was read as where it differs. */
async function misnamed(page: Page, screen: string): Promise<string[]> {
  const out: string[] = [];
  for (const [testId, role, spoken] of SPOKEN[screen] ?? []) {
    const name = typeof spoken === 'string' ? spoken : await spoken(page);
    const match = visible(page, testId).and(page.getByRole(role, { name, exact: true }));
    if (!(await match.first().isVisible())) {
      const el = visible(page, testId).first();
      out.push(
        `${testId}: want ${role} "${name}", is ${await el.getAttribute('role')} "${await el.getAttribute('aria-label')}"`,
      );
    }
  }
  for (const [testId, attr, value] of STATES[screen] ?? []) {
    const is = await visible(page, testId).first().getAttribute(attr);
    if (is !== value) out.push(`${testId}: want ${attr}=${value}, is ${is}`);
  }
  return out;
}

/** Collects what each screen breaks, so that one run names every screen at fault. */
function audit(page: Page) {
  const found: Record<string, string[]> = {};
  return {
    async screen(name: string, ready: () => Promise<unknown>): Promise<void> {
      await ready();
      await h.settled(page);
      const list = [...(await breaks(page)), ...(await misnamed(page, name))];
      if (list.length) found[name] = list;
    },
    done(): void {
      assert.deepEqual(found, {});
    },
  };
}

const shown = (page: Page, testId: string | RegExp) =>
  (typeof testId === 'string' ? visible(page, testId) : page.getByTestId(testId).filter({ visible: true }))
    .first()
    .waitFor({ timeout: 15_000 });

const back = async (page: Page, ready: string) => {
  await visible(page, 'header-back').first().tap();
  await shown(page, ready);
};

h.test(
  'the tabs, a teacher, the timetable, the order, lessons, sharing, IELTS and news name their controls',
  async () => {
    await h.api.scenario({ serverTime: Date.parse('2026-12-21T10:00:00+08:00'), frozenTime: true });
    const page = await h.openApp({ signedIn: true, prefs: { isAgr: '1' } });
    const a = audit(page);

    await a.screen('home tab', () => shown(page, 'home-ielts'));
    await visible(page, 'home-title-ielts').tap();
    await a.screen('IELTS list', () => page.getByText('雅思口语', { exact: true }).first().waitFor());
    await back(page, 'home-page');
    await visible(page, 'home-title-news').tap();
    await a.screen('news list', () => page.getByText('热点新闻', { exact: true }).first().waitFor());
    await back(page, 'home-page');

    await visible(page, 'tab-teacher').tap();
    const card = page.locator('[data-testid^="teacher-card-"]').filter({ visible: true }).first();
    await a.screen('teachers tab', () => card.waitFor({ timeout: 15_000 }));
    await card.tap();
    await a.screen('teacher data page', () => shown(page, 'data-book'));
    await visible(page, 'data-book').tap();
    await a.screen('timetable', () => shown(page, 'slot-237'));
    await back(page, 'data-book');
    await back(page, 'teacher-filter');

    await visible(page, 'tab-found').tap();
    await a.screen('found tab', () => shown(page, 'found-page'));

    await visible(page, 'tab-user').tap();
    await a.screen('me tab', () => shown(page, 'user-page'));
    for (const [entry, name, ready] of [
      ['购买课时', 'order page', 'order-total'],
      ['分享', 'share posters', 'poster-carousel'],
      ['我的课程', 'upcoming lessons', /^lesson-(list|empty)$/],
    ] as const) {
      await visible(page, `menu-${entry}`).tap();
      await a.screen(name, () => shown(page, ready));
      await back(page, 'user-page');
    }
    a.done();
    assert.deepEqual(h.pageErrors, []);
  },
  { timeout: 120_000 },
);

h.test('the sign-in screen names its controls and links', async () => {
  const page = await h.openApp({ prefs: { isAgr: '1' } });
  await startFromGuide(page);
  const a = audit(page);
  await a.screen('sign-in', () => shown(page, 'login-submit'));
  a.done();
});
