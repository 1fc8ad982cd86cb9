/** @jest-environment node */
import { TEST_TOKEN } from '../core/auth';
import { DEFAULT_SERVER_TIME } from '../core/clock';
import { SEED_USER_ID, updateUser } from '../core/users';
import { setupTestServer } from '../testClient';

/**
 * Runs the catalogue, the order routes and the payment page against a test server. Orders are
 * created through the app's form route and paid through the page's JSON route, so most cases
 * follow one orderNo from the first to the second and then read the status back. Expected totals
 * and counts rest on the catalogue and the seeded orders in orders.ts, and change with them.
 */
const server = setupTestServer();
const { get, post, scenario } = server;

const createOrder = (form: string) => post('/admin/order_rest/app/saveCycleOrder', form);

/**
 * Posts what the page's button would send, without running the page. The token travels in the
 * body, so a case can pay as somebody else by passing another one.
 */
const pay = async (id: string, token = TEST_TOKEN) =>
  (
    await server.send({
      method: 'POST',
      url: '/orvant/pay/confirm',
      headers: { 'content-type': 'application/json' },
      payload: { id, token },
    })
  ).json();

/**
 * Reads the balance over HTTP, so a payment has to be visible to the app and not just to the order
 * store.
 */
const laveClass = async () => (await get('/admin/admin_user_rest/app/getCurUserByToken')).data.laveClass;

describe('catalogue', () => {
  it('lists packages with their cycles, and the materials under "cycle_material"', async () => {
    const packages = await get('/cycle_package/list_by_type');
    expect(packages.code).toBe(0);
    expect(packages.data[0].childCyclePackage[2]).toMatchObject({ id: 103, num: 12, salePrice: 199 });
    const materials = await get('/admin/dict_rest/listByCode?parentCode=cycle_material');
    expect(materials.data.map((m: { value: string }) => m.value)).toEqual(['1', '2']);
    const share = await get('/admin/dict_rest/appSearchBycode?code=share_flag');
    expect(share.data[0].value).toBe('1');
  });

  it('answers the share flag the scenario sets', async () => {
    await scenario({ shareFlag: '0' });
    expect((await get('/admin/dict_rest/appSearchBycode?code=share_flag')).data[0].value).toBe('0');
  });
});

describe('orders', () => {
  it('creates an unpaid order that paying turns completed and adds its lessons once', async () => {
    const before = await laveClass();
    // Cycle 103 is 12 months at 199, so the form has to send 12 × 199 = 2388.
    const created = await createOrder('id=103&price=2388&materialId=1');
    expect(created.code).toBe(0);
    const orderNo: string = created.data.orderNo;
    const status = async () =>
      (await get(`/admin/order_rest/app/getOrderByOrderno?orderNo=${orderNo}`)).data.status;
    expect(await status()).toBe('1');

    expect((await pay(orderNo)).code).toBe(0);
    expect(await status()).toBe('2');
    // 96 is the classNum of cycle 103.
    expect(await laveClass()).toBe(before + 96);

    // The second payment must be refused and leave the balance alone; adding the lessons again
    // would show as before + 192.
    expect(await pay(orderNo)).toMatchObject({ code: 400, desc: '订单已支付' });
    expect(await laveClass()).toBe(before + 96);
  });

  it('makes a learner who had bought nothing a member once an order is paid', async () => {
    // Clears the flag first, so that the change to 1 can only come from the payment. The check
    // before paying shows that creating an order is not enough.
    updateUser(SEED_USER_ID, { orderFlag: 0 });
    const orderNo: string = (await createOrder('id=103&price=2388&materialId=1')).data.orderNo;
    expect((await get('/admin/admin_user_rest/app/getCurUserByToken')).data.orderFlag).toBe(0);
    await pay(orderNo);
    expect((await get('/admin/admin_user_rest/app/getCurUserByToken')).data.orderFlag).toBe(1);
  });

  // The first row sends the monthly 199 where the total 2388 is due. Each of the other rows breaks
  // one other field; the route tests cycle, material and price in that order, so the unknown cycle
  // is reported whatever its price.
  it.each([
    ['a price that is not the total', 'id=103&price=199&materialId=1', '价格有误'],
    ['an unknown cycle', 'id=999&price=1&materialId=1', '套餐不存在'],
    ['no material', 'id=101&price=399&materialId=', '请选择教材'],
  ])('refuses %s', async (_, form, desc) => {
    expect(await createOrder(form)).toMatchObject({ code: 400, desc });
  });

  it("refuses to pay another learner's order and an order past its time", async () => {
    const { orderNo } = (await createOrder('id=101&price=399&materialId=2')).data;
    expect(await pay(orderNo, 'no-such-token')).toMatchObject({ code: 400 });
    // An order can be paid for 30 minutes, so moving the clock to 31 minutes past the default puts
    // this one beyond its expiresAt. Nothing is written to the order; its status changes because
    // it is worked out from the clock.
    await scenario({ serverTime: DEFAULT_SERVER_TIME + 31 * 60_000 });
    expect((await get(`/admin/order_rest/app/getOrderByOrderno?orderNo=${orderNo}`)).data.status).toBe('3');
    expect(await pay(orderNo)).toMatchObject({ desc: '订单已超时' });
  });

  it('answers an unknown order number without data', async () => {
    const reply = await get('/admin/order_rest/app/getOrderByOrderno?orderNo=');
    // An order that cannot be found is still a success reply, just without data, so the app has to
    // test for data and not for the code.
    expect(reply).toEqual({ code: 0, desc: '成功' });
  });

  it('pages the history newest first and filters it by status', async () => {
    // With the clock frozen the twelve new orders share one createdAt, which leaves their order to
    // the tie-break on orderNo and makes the exact createTime below predictable.
    await scenario({ frozenTime: true });
    for (let i = 0; i < 12; i++) await createOrder('id=201&price=1200&materialId=1');
    const all = await get('/admin/order_rest/app/getOrderList?status=&page=1&limit=10');
    // Twelve created here plus the three seeded orders make 15, split into pages of 10 and 5.
    expect(all.count).toBe(15);
    expect(all.data).toHaveLength(10);
    const page2 = await get('/admin/order_rest/app/getOrderList?status=&page=2&limit=10');
    expect(page2.data).toHaveLength(5);
    // The last row is the oldest order, the seeded one from 49 days back, which is the paid one.
    expect(page2.data[4].status).toBe('2');
    // Status 1 covers the twelve new orders and the seeded one that is five minutes old; the
    // seeded paid order and the seeded 20-day-old unpaid order make up the other two counts.
    for (const [status, count] of [
      ['1', 13],
      ['2', 1],
      ['3', 1],
    ] as const) {
      const reply = await get(`/admin/order_rest/app/getOrderList?status=${status}&page=1&limit=10`);
      expect(reply.count).toBe(count);
      expect(reply.data.every((o: { status: string }) => o.status === status)).toBe(true);
    }
    expect(all.data[0]).toEqual(
      expect.objectContaining({ createTime: '2026-12-21 10:00:00', classNum: '10', salePrice: 1200 }),
    );
  });
});

describe('payment page', () => {
  it('defines insertToken and getDetail, shows the order and writes the id only as inert text', async () => {
    const { orderNo } = (await createOrder('id=101&price=399&materialId=1')).data;
    const page = await server.load(`/orvant/pay?id=${encodeURIComponent(orderNo)}`);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('window.insertToken');
    expect(page.body).toContain('window.getDetail');
    expect(page.body).toContain(orderNo);

    // This id would end the page's script element if it were written out raw. No order has it, so
    // the page must show the missing-order text and keep the id harmless inside its string
    // literal.
    const evil = '</script><script>alert(1)</script>';
    const other = await server.load(`/orvant/pay?id=${encodeURIComponent(evil)}`);
    expect(other.body).toContain('订单不存在');
    expect(other.body).not.toContain('<script>alert(1)');
  });

  it('keeps what the page was handed', async () => {
    await server.send({
      method: 'POST',
      url: '/orvant/pay/received',
      headers: { 'content-type': 'application/json' },
      payload: { id: 'OV1', fn: 'getDetail', type: 'string', value: TEST_TOKEN },
    });
    // The list must hold exactly this one entry, with the token unchanged.
    expect(await server.state('payPage')).toEqual([
      expect.objectContaining({ id: 'OV1', fn: 'getDetail', value: TEST_TOKEN }),
    ]);
  });
});
