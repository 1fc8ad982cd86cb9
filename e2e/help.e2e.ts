// Help walks: questions of another module from the me tab, and the assistant's QR code saved.
import assert from 'node:assert/strict';

import { e2e, eventually } from './harness';

const h = e2e();

/**
 * Both tests start here: signed in, with the `isAgr` preference stored, and directly on the 我的
 * tab, so neither has to walk there from the home tab.
 */
const openMeTab = () =>
  h.openTabs({ signedIn: true, prefs: { isAgr: '1' }, tab: '我的', ready: 'user-profile-row' });

h.test('questions: another module shows its own questions, and a question opens its answer', async () => {
  const page = await openMeTab();
  await page.getByTestId('menu-常见问题').tap();
  await page.getByTestId('question-page').waitFor({ timeout: 10_000 });
  const all = page.getByTestId('faq-tab-0');
  await all.waitFor();
  assert.equal(await all.getAttribute('aria-selected'), 'true');
  await page.getByText('如何修改密码？').waitFor({ timeout: 10_000 });
  // Tab 0 asks with an empty `module`, so the parameter is sent even when no module is chosen.
  const [first] = await h.api.waitForLog('/fqa/list');
  assert.equal(first.rawQuery, 'module=');

  await page.getByTestId('faq-tab-3').tap();
  // `count: 2` waits for the request the tap causes; without it the first call alone could satisfy
  // the wait and `second` would be undefined.
  const [, second] = await h.api.waitForLog('/fqa/list', { count: 2 });
  assert.equal(decodeURIComponent(second.rawQuery), 'module=账号与支付');
  assert.equal(await page.getByTestId('faq-tab-3').getAttribute('aria-selected'), 'true');
  await page.getByText('支持哪些支付方式？').waitFor({ timeout: 10_000 });
  // The old question has to go as well: a list that appended the new module's questions would pass
  // the wait above but fail here.
  assert.equal(await eventually(() => page.getByText('如何预约外教课？').count(), 0), 0);

  await page.getByText('支持哪些支付方式？').tap();
  await page.getByText('目前支持微信支付。').waitFor({ timeout: 5000 });
  assert.deepEqual(h.pageErrors, []);
  assert.deepEqual(h.blocked, []);
});

h.test(
  'the assistant: "保存二维码" saves the QR picture shown, fetched without the app\'s headers',
  async () => {
    const page = await openMeTab();
    await page.getByTestId('menu-我的助教').tap();
    await page.getByTestId('assistant-page').waitFor({ timeout: 10_000 });
    await page.getByText('Cindy 老师').waitFor({ timeout: 10_000 });
    // The wait for the download is set up before the tap, since Playwright reports only events
    // that fire after the listening starts.
    const download = page.waitForEvent('download', { timeout: 10_000 });
    await page.getByTestId('assistant-save').tap();
    await page.getByText('保存成功，请至相册中查看').waitFor({ timeout: 10_000 });
    assert.match((await download).suggestedFilename(), /\.png$/);

    // The picture shown and the one saved are the assistant's own QR picture.
    const fetched = (await h.api.log({ kind: 'page' })).filter((e) => e.path.startsWith('/media/qr/'));
    // Without at least one fetch the loop below would run zero times and its header checks would
    // pass on nothing.
    assert.ok(fetched.length >= 1, 'the QR picture was fetched');
    // The set folds repeated fetches of one picture into a single path, so showing and saving may
    // each fetch it, but a second address fails.
    assert.deepEqual([...new Set(fetched.map((e) => e.path))], ['/media/qr/tavrelo-cindy.png']);
    for (const call of fetched) {
      assert.equal(call.status, 200);
      for (const header of ['authorization', 'appcode', 'appmarket', 'deviceos']) {
        assert.equal(call.headers[header], undefined, `${header} on ${call.method} ${call.path}`);
      }
    }
    assert.deepEqual(h.pageErrors, []);
    assert.deepEqual(h.blocked, []);
  },
);
