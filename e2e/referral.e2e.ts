// The referral programme: the flower hub and the exchange of flowers for lesson hours, and the posters
// with their album download.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { e2e, eventually, tabOf, touchSwipe, type Page } from './harness';

const t = e2e();

/** The visible one of several elements with this test id (covered pages stay in the DOM). */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * The filter must leave exactly one match: Playwright's strict mode throws if two visible elements
 * share the id. The text is read once, so values that arrive late are polled with `eventually`.
 */
const text = async (page: Page, testId: string) => (await visible(page, testId).textContent()) ?? '';

/**
 * The click alone doesn't prove the page is up, so the wait lets callers read its counters
 * straight away.
 */
async function openMeTab(page: Page): Promise<void> {
  await visible(page, 'tab-user').click();
  await visible(page, 'user-page').waitFor({ timeout: 20_000 });
}

t.test('exchange one lesson hour in the flower hub and see it on the me tab', async () => {
  const page = await t.openApp({ signedIn: true });
  await openMeTab(page);
  assert.equal(await text(page, 'counter-value-剩余课程'), '12');

  await visible(page, 'user-share-banner').click();
  assert.equal(await eventually(() => text(page, 'flower-balance'), '30'), '30');
  await t.api.waitForLog('/admin/dict_rest/searchBycode');
  assert.equal(await eventually(() => text(page, 'rule-1-amount'), '+10'), '+10');

  await visible(page, 'flower-exchange').click();
  await visible(page, 'flower-in-rate').filter({ hasText: '10小红花可兑换1课时' }).waitFor();
  assert.match(await text(page, 'flower-in-max'), /当前可兑换3课时/);
  await visible(page, 'flower-in-input').fill('1');
  await visible(page, 'flower-in-submit').click();

  const [exchange] = await t.api.waitForLog('/admin/student_rest/flowerExClass');
  assert.equal(exchange.rawQuery, 'fnum=1');
  await page.getByText('兑换成功').waitFor();

  // A fresh tab shell on the me tab, with the record fetched after the exchange.
  await visible(page, 'user-page').waitFor();
  assert.equal(await tabOf(page, '我的').getAttribute('aria-selected'), 'true');
  assert.equal(await eventually(() => text(page, 'counter-value-剩余课程'), '13'), '13');
  const users = await t.api.state<{ id: number; flowernum: number; laveClass: number }[]>('users');
  assert.deepEqual(
    users.filter((u) => u.id === 1001).map((u) => [u.flowernum, u.laveClass]),
    [[20, 13]],
  );

  await visible(page, 'user-share-banner').click();
  assert.equal(await eventually(() => text(page, 'flower-balance'), '20'), '20');
  assert.deepEqual(t.pageErrors, []);
});

t.test('swipe to the second poster and save it to the album', async () => {
  const page = await t.openApp({ signedIn: true });
  await openMeTab(page);
  await visible(page, 'menu-分享').click();
  await visible(page, 'poster-caption-en').filter({ hasText: 'Learn English' }).waitFor();
  // The QR code is on the card before it is captured.
  await t.api.waitForLog('/admin/share_qr_rest/getAppShareQr');

  const box = await visible(page, 'poster-carousel').boundingBox();
  assert.ok(box, 'the carousel is on screen');
  const y = box.y + box.height / 2;
  // Past half a page and resting before the lift: the carousel snaps to the next poster without a
  // fling, however late a busy browser delivers the finger's moves.
  await touchSwipe(page, box.x + box.width * 0.8, y, box.x + box.width * 0.2, y, { holdMs: 150 });
  assert.equal(
    await eventually(() => text(page, 'poster-caption-en'), 'One teacher, one learner, every lesson'),
    'One teacher, one learner, every lesson',
  );

  const download = page.waitForEvent('download');
  await visible(page, 'share-action-3').click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^tavrelo-\d+\.jpg$/);
  const bytes = readFileSync(await file.path());
  assert.deepEqual([...bytes.subarray(0, 2)], [0xff, 0xd8], 'a JPEG picture');
  await page.getByText('保存相册成功').waitFor();

  const copied = await page.evaluate('window.tavreloClipboard && window.tavreloClipboard.text');
  assert.equal(copied, 'One teacher, one learner, every lesson\n一对一外教，每节课都专属于你');
  assert.deepEqual(t.pageErrors, []);
});
