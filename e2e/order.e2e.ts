// Buying a lesson package: me tab, package order, the payment page in the web view, the return to the
// app that confirms the payment, and the order history.
import assert from 'node:assert/strict';

import { e2e, eventually, TEST_TOKEN, type Page } from './harness';

const t = e2e();

interface PayPageCall {
  id: string;
  fn: string;
  type: string;
  value: unknown;
}

/** The visible one of several elements with this test id (covered pages stay in the DOM). */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The app goes to the background and comes back, as after paying in another app. */
async function leaveAndReturn(page: Page): Promise<void> {
  // A script text, so that nothing the test runner adds to functions reaches the page.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate(`(() => {
      const s = ${JSON.stringify(state)};
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
  await setVisibility('hidden');
  await setVisibility('visible');
}

async function counterText(page: Page, label: string): Promise<string> {
  return (await visible(page, `counter-value-${label}`).textContent()) ?? '';
}

t.test('buy a package, pay it on the payment page and come back to a paid order', async () => {
  const page = await t.openApp({ signedIn: true });

  await visible(page, 'tab-user').click();
  await visible(page, 'user-page').waitFor();
  assert.equal(await counterText(page, '剩余课程'), '12');
  // The share entry follows its own reply, which may come after the counters.
  const entries = ['购买课时', '历史订单', '分享', '我的助教', '我的课程'];
  const firstCard = () => visible(page, 'user-card-1').getByRole('button').allTextContents();
  assert.deepEqual(await eventually(firstCard, entries, 10_000), entries);

  await visible(page, 'menu-购买课时').click();
  await page.getByText('设定你的套餐').waitFor();
  await eventually(async () => visible(page, 'order-package-name').textContent(), '外教一对一月卡');

  // Package from the sheet, the 12-month cycle, the first material.
  await visible(page, 'order-package').click();
  await page.getByTestId('package-row-1').click();
  await eventually(async () => visible(page, 'order-package-name').textContent(), '外教一对一次卡');
  await visible(page, 'order-package').click();
  await page.getByTestId('package-row-0').click();
  await eventually(async () => visible(page, 'order-package-name').textContent(), '外教一对一月卡');
  await visible(page, 'order-cycle-2').click();
  assert.match((await visible(page, 'order-total').textContent()) ?? '', /实际支付:2388元/);

  await visible(page, 'order-pay').click();
  await page.getByText('请选择教材').first().waitFor();
  assert.equal((await t.api.log({ path: '/admin/order_rest/app/saveCycleOrder' })).length, 0);
  await visible(page, 'order-material-0').click();
  await visible(page, 'order-pay').click();

  const [saved] = await t.api.waitForLog('/admin/order_rest/app/saveCycleOrder');
  assert.equal(saved.method, 'POST');
  assert.equal(saved.rawBody, 'id=103&price=2388&materialId=1');
  const orders = await t.api.state<{ orderNo: string; status: string }[]>('orders');
  const orderNo = orders.at(-1)?.orderNo ?? '';
  assert.equal(orders.at(-1)?.status, '1');
  const [pageLoad] = await t.api.waitForLog('/orvant/pay');
  assert.equal(pageLoad.rawQuery, `id=${encodeURIComponent(orderNo)}`);

  // The payment page received the token as a text from both of its functions.
  const frame = page.frameLocator('[data-testid="pay-webview"] iframe');
  await frame.getByText('已登录').waitFor();
  const calls = await eventually(
    async () =>
      (await t.api.state<PayPageCall[]>('payPage')).map((c) => `${c.fn}:${c.type}:${String(c.value)}`),
    [`insertToken:string:${TEST_TOKEN}`, `getDetail:string:${TEST_TOKEN}`],
  );
  assert.deepEqual(calls, [`insertToken:string:${TEST_TOKEN}`, `getDetail:string:${TEST_TOKEN}`]);

  await frame.getByRole('button', { name: '支付' }).click();
  await frame.getByText('支付成功，请返回App').waitFor();
  // Paying alone asks nothing; the return to the app does.
  assert.equal((await t.api.log({ path: '/admin/order_rest/app/getOrderByOrderno' })).length, 0);

  await t.api.clearLog();
  await leaveAndReturn(page);
  await page.getByText('支付成功', { exact: true }).waitFor();
  const [status] = await t.api.waitForLog('/admin/order_rest/app/getOrderByOrderno');
  assert.equal(status.rawQuery, `orderNo=${encodeURIComponent(orderNo)}`);
  await t.api.waitForLog('/admin/admin_user_rest/app/getCurUserByToken');

  // A new tab shell on its first tab, above the payment page.
  await eventually(async () => visible(page, 'tab-home').getAttribute('aria-selected'), 'true');
  await visible(page, 'tab-user').click();
  await visible(page, 'user-page').waitFor();
  await eventually(() => counterText(page, '剩余课程'), '108');

  // Later returns ask nothing more.
  await leaveAndReturn(page);
  await new Promise((r) => setTimeout(r, 300));
  assert.equal((await t.api.log({ path: '/admin/order_rest/app/getOrderByOrderno' })).length, 1);

  await visible(page, 'menu-历史订单').click();
  const card = visible(page, `order-card-${orderNo}`);
  await card.waitFor();
  assert.equal(await card.getByText('已完成').count(), 1);
  assert.equal(await card.getByText('去支付').count(), 0);
  assert.match((await card.textContent()) ?? '', /课时数96/);
  const [history] = await t.api.log({ path: '/admin/order_rest/app/getOrderList' });
  assert.equal(history.rawQuery, 'status=&page=1&limit=10');

  await visible(page, 'order-tab-done').click();
  await eventually(
    async () =>
      (await t.api.log({ path: '/admin/order_rest/app/getOrderList' })).map((e) => e.rawQuery).at(-1),
    'status=2&page=1&limit=10',
  );
  await visible(page, `order-card-${orderNo}`).waitFor();

  assert.deepEqual(t.pageErrors, []);
  assert.deepEqual(t.blocked, []);
});

t.test(
  'a double tap on "立即支付" while the order is on its way creates one order and one payment page',
  async () => {
    const page = await t.openApp({ signedIn: true });
    await visible(page, 'tab-user').click();
    await visible(page, 'menu-购买课时').click();
    await eventually(async () => visible(page, 'order-package-name').textContent(), '外教一对一月卡');
    await visible(page, 'order-material-0').click();
    const before = (await t.api.state<unknown[]>('orders')).length;

    // The reply is held back, so the second touch comes while the first order is on its way.
    await t.api.scenario({ delay: { '/admin/order_rest/app/saveCycleOrder': 800 } });
    const box = await visible(page, 'order-pay').boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.touchscreen.tap(x, y);
    await new Promise((r) => setTimeout(r, 30));
    await page.touchscreen.tap(x, y);

    await t.api.waitForLog('/orvant/pay');
    await page.locator('[data-testid="pay-webview"]').first().waitFor();
    // Long enough for a second reply to have come back and pushed a second page.
    await new Promise((r) => setTimeout(r, 1500));
    assert.equal((await t.api.log({ path: '/admin/order_rest/app/saveCycleOrder' })).length, 1);
    assert.equal((await t.api.state<unknown[]>('orders')).length, before + 1);
    assert.equal((await t.api.log({ path: '/orvant/pay' })).length, 1);
    assert.equal(await page.locator('[data-testid="pay-webview"]').count(), 1);
    assert.deepEqual(t.pageErrors, []);
  },
);
