// Lesson-package orders: the catalogue (packages, cycles, materials), creating an order, its status,
// the order history, and a stand-in of the payment page the app opens in its web view.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Api } from '../core/api';
import { userFromToken } from '../core/auth';
import { serverNow } from '../core/clock';
import { addParentDict, type DictEntry } from '../core/dictionary';
import { fail, ok, okCount } from '../core/envelope';
import { exposeState, onReset } from '../core/state';
import { getUser, SEED_USER_ID, updateUser } from '../core/users';

/**
 * Sells lesson packages from a fixed catalogue and keeps the orders in an in-memory map that a
 * reset clears and seeds again. The app creates an order through saveCycleOrder, the payment page
 * settles it through payOrder, and the list and detail routes read it back through orderView. An
 * order's status is never stored: statusOf derives it from the paid flag and the clock at each
 * read. The payment page's routes do not call requireUser, so payOrder itself matches the token
 * against the order's owner.
 */
export interface Cycle {
  id: number;
  name: string;
  /** Months; the monthly sale price is multiplied by it. */
  num: number;
  salePrice: number;
  /**
   * Sent to the app with the catalogue; order totals are worked out from salePrice alone.
   */
  price: number;
  /** Lesson hours the cycle buys. */
  classNum: number;
}

export interface CyclePackage {
  id: number;
  name: string;
  /** "1" a monthly card, anything else a card of single lessons. */
  packType: string;
  childCyclePackage: Cycle[];
}

/**
 * The same objects serve as the "cycle_material" dictionary and as the list saveCycleOrder checks
 * a materialId against.
 */
export type Material = Omit<DictEntry, 'code' | 'type'>;

/**
 * "1" is unpaid and still in time, "2" is paid, "3" is unpaid and expired.
 */
export type OrderStatus = '1' | '2' | '3';

export interface Order {
  orderNo: string;
  userId: number;
  cycleId: number;
  materialId: string;
  opName: string;
  packType: string;
  /**
   * A string copy of the cycle's number, so it must be converted back before any arithmetic.
   */
  classNum: string;
  /**
   * The total for the whole cycle, unlike Cycle.salePrice, which is the price of one month on a
   * monthly card.
   */
  salePrice: number;
  /** Epoch ms. */
  createdAt: number;
  /**
   * Epoch ms; at this exact instant an unpaid order already counts as expired.
   */
  expiresAt: number;
  /**
   * Epoch ms, null until the order is paid; set together with the paid flag.
   */
  paidAt: number | null;
  paid: boolean;
}

const UNPAID_MINUTES = 30;
const MINUTE = 60_000;

/**
 * Cycle ids must be unique across all packages, because findCycle searches by cycle id alone and
 * returns the first match. The single-lesson cards keep num at 1, so their salePrice is already
 * the total.
 */
const PACKAGES: CyclePackage[] = [
  {
    id: 1,
    name: '外教一对一月卡',
    packType: '1',
    childCyclePackage: [
      { id: 101, name: '1个月', num: 1, salePrice: 399, price: 499, classNum: 8 },
      { id: 102, name: '3个月', num: 3, salePrice: 359, price: 499, classNum: 24 },
      { id: 103, name: '12个月', num: 12, salePrice: 199, price: 499, classNum: 96 },
    ],
  },
  {
    id: 2,
    name: '外教一对一次卡',
    packType: '2',
    childCyclePackage: [
      { id: 201, name: '10课时', num: 1, salePrice: 1200, price: 1500, classNum: 10 },
      { id: 202, name: '30课时', num: 1, salePrice: 3300, price: 4500, classNum: 30 },
      { id: 203, name: '60课时', num: 1, salePrice: 6000, price: 9000, classNum: 60 },
    ],
  },
];

const MATERIALS: Material[] = [
  { name: '青少英语', value: '1', dictDescription: '适合 9-15 岁', dictCategory: '青少年' },
  { name: '少儿英语', value: '2', dictDescription: '适合 4-8 岁', dictCategory: '少儿' },
];

addParentDict('cycle_material', MATERIALS);

/**
 * Returns the package along with the cycle, since an order takes its name and packType from the
 * package.
 */
function findCycle(id: number): { pkg: CyclePackage; cycle: Cycle } | undefined {
  for (const pkg of PACKAGES) {
    const cycle = pkg.childCyclePackage.find((c) => c.id === id);
    if (cycle) return { pkg, cycle };
  }
  return undefined;
}

/**
 * Rounds to two decimals so that a floating-point product leaves no stray digits. Cycle 102 costs
 * 3 * 359 = 1077 and cycle 103 costs 12 * 199 = 2388.
 */
const totalOf = (c: Cycle) => Math.round(c.num * c.salePrice * 100) / 100;

/** "2026-12-21 10:00:00" in Beijing time. */
function beijingTime(ms: number): string {
  // Adds eight hours and then reads the UTC fields, so the result does not depend on the server's
  // own time zone: 02:00:00 UTC comes out as 10:00:00.
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

const orders = new Map<string, Order>();
let orderSeq = 0;
/** What the stand-in payment page was handed by the app, in arrival order. */
let received: { id: string; fn: string; type: string; value: unknown; at: number }[] = [];

/**
 * Joins the digits of the Beijing time and a counter padded to four places: the first order, made
 * at 2026-12-21 10:00:00, is OV202612211000000001. The counter keeps numbers distinct within one
 * second.
 */
function newOrderNo(at: number): string {
  orderSeq += 1;
  return `OV${beijingTime(at).replace(/\D/g, '')}${String(orderSeq).padStart(4, '0')}`;
}

/**
 * Copies name, hours and total out of the catalogue and stores the order as unpaid. An unknown
 * cycle throws a plain Error, so a caller handling user input has to look the cycle up first, as
 * saveCycleOrder does.
 */
function addOrder(userId: number, cycleId: number, materialId: string, at: number): Order {
  const found = findCycle(cycleId);
  if (!found) throw new Error(`no cycle ${cycleId}`);
  const { pkg, cycle } = found;
  const order: Order = {
    orderNo: newOrderNo(at),
    userId,
    cycleId,
    materialId,
    opName: pkg.name,
    packType: pkg.packType,
    classNum: String(cycle.classNum),
    salePrice: totalOf(cycle),
    createdAt: at,
    expiresAt: at + UNPAID_MINUTES * MINUTE,
    paidAt: null,
    paid: false,
  };
  orders.set(order.orderNo, order);
  return order;
}

/**
 * The paid flag is tested first, so a paid order stays "2" after its expiry time. An unpaid order
 * made at 10:00:00 is "1" until 10:29:59 and "3" from 10:30:00.
 */
function statusOf(o: Order, now = serverNow()): OrderStatus {
  if (o.paid) return '2';
  return now < o.expiresAt ? '1' : '3';
}

/** The order as the app reads it. */
function orderView(o: Order) {
  return {
    orderNo: o.orderNo,
    createTime: beijingTime(o.createdAt),
    opName: o.opName,
    packType: o.packType,
    classNum: o.classNum,
    salePrice: o.salePrice,
    status: statusOf(o),
    expireTime: beijingTime(o.expiresAt),
    materialId: o.materialId,
  };
}

// Seeds one order per status: a paid one 49 days old, one 20 days old that has expired, and one
// made five minutes ago with 25 minutes left to pay.
onReset(() => {
  orders.clear();
  orderSeq = 0;
  received = [];
  const now = serverNow();
  const day = 24 * 60 * MINUTE;
  const paid = addOrder(SEED_USER_ID, 102, '1', now - 49 * day);
  // Set directly and not through payOrder, so seeding adds no lessons to the learner's balance.
  paid.paid = true;
  paid.paidAt = paid.createdAt + 5 * MINUTE;
  addOrder(SEED_USER_ID, 201, '2', now - 20 * day);
  addOrder(SEED_USER_ID, 101, '2', now - 5 * MINUTE);
});

// orderView leaves the owner out, so userId is added back here.
exposeState('orders', () => [...orders.values()].map((o) => ({ ...orderView(o), userId: o.userId })));
exposeState('payPage', () => received);

/** Pays an unpaid order of the token's learner; the lessons bought go onto their lessons left. */
function payOrder(orderNo: string, token: string): { ok: true } | { ok: false; desc: string } {
  const order = orders.get(orderNo);
  if (!order) return { ok: false, desc: '订单不存在' };
  const user = userFromToken(token);
  if (!user || user.id !== order.userId) return { ok: false, desc: '登录已失效，请重新登录' };
  const status = statusOf(order);
  if (status === '2') return { ok: false, desc: '订单已支付' };
  if (status === '3') return { ok: false, desc: '订单已超时' };
  // Marked paid before the lessons are credited; a repeated confirm then meets status "2" and is
  // refused, so the hours are added once.
  order.paid = true;
  order.paidAt = serverNow();
  // Reads the learner's current balance just before adding to it. Number() matters below: 5
  // lessons left plus classNum "24" must give 29, not the text "524".
  const current = getUser(user.id);
  // A paid order makes the learner a member (members-only content opens).
  if (current) updateUser(user.id, { laveClass: current.laveClass + Number(order.classNum), orderFlag: 1 });
  return { ok: true };
}

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** JSON for inside a <script>: nothing in it can close the element. */
const scriptJson = (v: unknown) =>
  JSON.stringify(v).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');

/**
 * An unknown id still yields a page, with a not-found line and a button that stays disabled.
 * Otherwise the button opens once the app calls insertToken or getDetail with a usable token; each
 * such call is also reported to the received route. The info block goes into the template as
 * markup, so its text fields are escaped while it is built.
 */
function payPageHtml(id: string): string {
  const order = orders.get(id);
  const info = order
    ? `<p>订单编号 <b id="order-no">${escapeHtml(order.orderNo)}</b></p>
       <p>${escapeHtml(order.opName)} · ${escapeHtml(order.classNum)}课时</p>
       <p>应付金额 <b id="amount">￥${order.salePrice}</b></p>`
    : `<p id="missing">订单不存在</p>`;
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>订单支付</title>
<style>
body{font-family:sans-serif;margin:0;padding:24px;color:#222;background:#f6f8fb}
h1{font-size:20px;margin:0 0 16px}
p{margin:8px 0}
button{margin-top:20px;width:100%;height:44px;border:0;border-radius:22px;background:#6eb2fd;color:#fff;font-size:17px}
button:disabled{background:#c1c1c1}
#state,#result{color:#666;font-size:14px}
</style></head>
<body>
<h1>订单支付</h1>
${info}
<p id="state">等待登录信息</p>
<button id="pay" type="button" disabled>支付</button>
<p id="result"></p>
<script>
(function () {
  var ORDER_NO = ${scriptJson(id)};
  var token = null;
  var button = document.getElementById('pay');
  function send(path, body) {
    return fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  }
  function record(fn, value) {
    send('/orvant/pay/received', { id: ORDER_NO, fn: fn, type: typeof value, value: value === undefined ? null : value });
  }
  function useToken(t) {
    if (typeof t !== 'string' || t === '' || t === 'null') return;
    token = t;
    document.getElementById('state').textContent = '已登录';
    button.disabled = ${order ? 'false' : 'true'};
  }
  window.insertToken = function (t) { record('insertToken', t); useToken(t); };
  window.getDetail = function (t) { record('getDetail', t); useToken(t); };
  button.addEventListener('click', function () {
    button.disabled = true;
    send('/orvant/pay/confirm', { id: ORDER_NO, token: token })
      .then(function (r) { return r.json(); })
      .then(function (d) {
        document.getElementById('result').textContent = d.code === 0 ? '支付成功，请返回App' : d.desc;
        if (d.code !== 0) button.disabled = false;
      });
  });
})();
</script>
</body></html>`;
}

/**
 * A missing, primitive or array body becomes an empty object, so the page routes can test each
 * field's type without checking the body first.
 */
function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** @keep */
export function register(api: Api): void {
  api.get('/cycle_package/list_by_type', (ctx) => {
    ctx.requireUser();
    return ok(PACKAGES);
  });

  // The app writes this path with two leading slashes; its client sends it with one.
  api.post('/admin/order_rest/app/saveCycleOrder', (ctx) => {
    const user = ctx.requireUser();
    const found = findCycle(ctx.int('id', -1));
    if (!found) return fail(400, '套餐不存在');
    const materialId = ctx.str('materialId');
    if (!MATERIALS.some((m) => m.value === materialId)) return fail(400, '请选择教材');
    // The client's price is only compared, never stored; addOrder computes the total again. For
    // cycle 102 "1077.00" passes, while the monthly "359" is refused.
    const price = Number(ctx.str('price'));
    if (!Number.isFinite(price) || Math.abs(price - totalOf(found.cycle)) > 0.001)
      return fail(400, '价格有误');
    const order = addOrder(user.id, found.cycle.id, materialId, serverNow());
    return ok({ orderNo: order.orderNo });
  });

  api.get('/admin/order_rest/app/getOrderByOrderno', (ctx) => {
    const user = ctx.requireUser();
    const order = orders.get(ctx.str('orderNo'));
    // Another learner's order gets the same empty answer as an unknown number.
    return order && order.userId === user.id ? ok(orderView(order)) : ok();
  });

  api.get('/admin/order_rest/app/getOrderList', (ctx) => {
    const user = ctx.requireUser();
    const status = ctx.str('status');
    // An empty status selects all of the learner's orders. Filtering uses the derived status, so
    // an order moves from "1" to "3" with no write. Newest come first, and equal times fall back
    // to the higher order number.
    const mine = [...orders.values()]
      .filter((o) => o.userId === user.id && (status === '' || statusOf(o) === status))
      .sort((a, b) => b.createdAt - a.createdAt || (b.orderNo < a.orderNo ? -1 : 1))
      .map(orderView);
    return okCount(mine, ctx.params.page, ctx.params.limit);
  });

  api.page('GET', '/orvant/pay', (req: FastifyRequest, reply: FastifyReply) => {
    // A repeated id parameter may arrive as an array; anything but a string is treated as no id.
    const q = (req.query ?? {}) as Record<string, unknown>;
    const id = typeof q.id === 'string' ? q.id : '';
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(payPageHtml(id));
  });

  api.page('POST', '/orvant/pay/received', (req, reply) => {
    const b = bodyOf(req);
    // Fields of the wrong type are blanked and the entry is still kept. The time comes from
    // Date.now(), not from serverNow() as order times do.
    received.push({
      id: typeof b.id === 'string' ? b.id : '',
      fn: typeof b.fn === 'string' ? b.fn : '',
      type: typeof b.type === 'string' ? b.type : '',
      value: b.value ?? null,
      at: Date.now(),
    });
    return reply.send(ok());
  });

  api.page('POST', '/orvant/pay/confirm', (req, reply) => {
    const b = bodyOf(req);
    const result = payOrder(typeof b.id === 'string' ? b.id : '', typeof b.token === 'string' ? b.token : '');
    // The page's script reads code and desc from this body: code 0 shows success, anything else
    // shows desc and enables the button again.
    return reply.send(result.ok ? ok() : fail(400, result.desc));
  });
}
