// The referral programme: posters with the sharing QR code, invitations, streak rewards, the flower
// rules and the exchange of flowers for lesson hours.
import type { Api } from '../core/api';
import { Refusal } from '../core/auth';
import { serverNow } from '../core/clock';
import { addDict, addParentDict } from '../core/dictionary';
import { ok, okCount, paginate } from '../core/envelope';
import { addMedia, qrPng } from '../core/media';
import { exposeState, onReset } from '../core/state';
import { getUser, SEED_USER_ID, updateUser } from '../core/users';

/** Flowers that make one lesson hour. */
const FLOWER_RATE = 10;

// The text shown and the price charged both come from FLOWER_RATE, so change the constant rather
// than these strings; flowerExClass multiplies by the same number.
addParentDict('flower_class', [
  {
    name: '小红花兑换课时',
    value: String(FLOWER_RATE),
    code: 'flower_class',
    type: 'rate',
    dictDescription: `${FLOWER_RATE}朵小红花兑换1课时`,
    dictCategory: 'flower',
  },
]);

// The four ways of earning flowers, in the hub's order.
addDict('flower_flag', [
  {
    name: '购买课时',
    value: '20',
    type: 'rule',
    dictDescription: '每购买一次课时包可得',
    dictCategory: 'flower',
  },
  {
    name: '分享好友',
    value: '10',
    type: 'rule',
    dictDescription: '好友注册并试听后可得',
    dictCategory: 'flower',
  },
  {
    name: '连续约课',
    value: '5',
    type: 'rule',
    dictDescription: '连续约课满7天可得',
    dictCategory: 'flower',
  },
  {
    name: '评价课堂',
    value: '2',
    type: 'rule',
    dictDescription: '每评价一节已完课程可得',
    dictCategory: 'flower',
  },
]);

/**
 * Paired with CAPTIONS by index. A colour without a caption is listed with empty texts, while a
 * caption without a colour is not listed at all.
 */
const POSTER_COLOURS = ['32929a', '6eb2fd', 'f5a623'];

const CAPTIONS = [
  ['Learn English with a teacher who cares', '和懂教育的外教一起学英语'],
  ['One teacher, one learner, every lesson', '一对一外教，每节课都专属于你'],
  ['Invite a friend to a free trial lesson', '邀请好友免费试听一节外教课'],
];

/**
 * One friend who registered. A flowernum of 0 means registered only; shareCountData counts a row
 * as an audition once it is above 0.
 */
export interface Invitation {
  phoneNum: string;
  updateTime: string;
  flowernum: number;
}

export interface StreakReward {
  sdate: string;
  edate: string;
  flowernum: number;
}

/**
 * The seeded day is 20 minus the index, so more than 20 rows would produce invalid dates; 12 rows
 * run from the 20th down to the 9th.
 */
const INVITES_SEEDED = 12;

/**
 * Rows 0, 3, 6 and 9 carry no flowers and the other eight carry 10 each, so shareCountData reports
 * 12 registrations, 8 auditions and 80 flowers for the seeded learner.
 */
function seedInvitations(): Invitation[] {
  return Array.from({ length: INVITES_SEEDED }, (_, i) => ({
    phoneNum: `139****${String(1000 + i).slice(-4)}`,
    updateTime: `2026-12-${String(20 - i).padStart(2, '0')} 10:${10 + i}:00`,
    flowernum: i % 3 === 0 ? 0 : 10,
  }));
}

function seedRewards(): StreakReward[] {
  return [
    { sdate: '2026-11-02', edate: '2026-11-08', flowernum: 5 },
    { sdate: '2026-11-16', edate: '2026-11-22', flowernum: 5 },
    { sdate: '2026-12-07', edate: '2026-12-13', flowernum: 5 },
  ];
}

/** Lessons booked on each of the last seven days, today last. */
const SEED_STREAK = [1, 0, 1, 1, 2, 1, 1];

/**
 * All three maps are keyed by user id. A reset replaces them instead of emptying them, so read the
 * variables on each request; a map kept elsewhere would go stale.
 */
let invitations = new Map<number, Invitation[]>();
let rewards = new Map<number, StreakReward[]>();
let streaks = new Map<number, number[]>();

// The seeds are built or copied anew on each reset, so changes made to one run's rows cannot reach
// the next.
onReset(() => {
  invitations = new Map([[SEED_USER_ID, seedInvitations()]]);
  rewards = new Map([[SEED_USER_ID, seedRewards()]]);
  streaks = new Map([[SEED_USER_ID, [...SEED_STREAK]]]);
});

exposeState('invitations', () => Object.fromEntries(invitations));

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/**
 * Adding this offset and then reading the date with the UTC getters gives the Beijing calendar day
 * whatever time zone the host runs in.
 */
const BEIJING_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

/** The seven days up to the server's today (Beijing time), as "M-D" without leading zeros. */
export function streakDays(counts: readonly number[], now: number): Record<string, unknown>[] {
  return counts.map((num, i) => {
    // The last count falls on today and each earlier one a day further back. With seven counts at
    // 2026-12-20 17:00 UTC, the shifted clock reads 01:00 on the 21st, so index 6 gives "12-21"
    // and index 0 gives "12-15".
    const day = new Date(now + BEIJING_MS - (counts.length - 1 - i) * DAY_MS);
    return {
      tdate: `${day.getUTCMonth() + 1}-${day.getUTCDate()}`,
      weekstr: WEEKDAYS[day.getUTCDay()],
      num,
      flowernum: num > 0 ? 5 : 0,
    };
  });
}

/**
 * The learner's referral link, as the app shares it: the mobile web pages are served from this origin,
 * the same as the app's default setting.
 */
function referralLink(origin: string, userId: number): string {
  return `${origin}/brivel/gettry?pid=${userId}`;
}

addMedia(/^share-qr\/(\d{1,12})\.png$/, (m, origin) => ({
  type: 'image/png',
  body: qrPng(referralLink(origin, Number(m[1]))),
}));

/** Lesson hours asked for: a positive whole number as typed, leading zeros allowed ("05", "+5"). */
function hoursAsked(text: string): number {
  // A minus sign or a decimal point already fails here, so the zero check below catches inputs
  // such as "0" and "00". Very long digit strings pass and are left to the caller's safe-integer
  // test.
  if (!/^\+?\d+$/.test(text.trim())) throw new Refusal(5, '请输入正确的兑换数量');
  const hours = Number(text.trim());
  if (hours <= 0) throw new Refusal(5, '兑换数量不能为负或者0');
  return hours;
}

/** @keep */
export function register(api: Api): void {
  api.get('/admin/share_class_config_rest/shareImgList', (ctx) => {
    ctx.requireUser();
    const posters = POSTER_COLOURS.map((hex, i) => ({
      id: i + 1,
      imgUrl: `${ctx.origin}/media/png/415x548/${hex}.png`,
      copywritingen: CAPTIONS[i]?.[0] ?? '',
      copywriting: CAPTIONS[i]?.[1] ?? '',
    }));
    return ok(paginate(posters, ctx.str('page'), ctx.str('limit')).items);
  });

  api.get('/admin/share_qr_rest/getAppShareQr', (ctx) => {
    const user = ctx.requireUser();
    return ok(`${ctx.origin}/media/share-qr/${user.id}.png`);
  });

  api.get('/admin/share_class_rest/shareCountData', (ctx) => {
    const user = ctx.requireUser();
    const mine = invitations.get(user.id) ?? [];
    return ok({
      flowernum: mine.reduce((sum, r) => sum + r.flowernum, 0),
      registerNum: mine.length,
      auditionNum: mine.filter((r) => r.flowernum > 0).length,
      buyNum: 0,
      gclassNum: 0,
    });
  });

  api.get('/admin/share_class_rest/shareList', (ctx) => {
    const user = ctx.requireUser();
    return okCount(invitations.get(user.id) ?? [], ctx.str('page'), ctx.str('limit'));
  });

  api.get('/admin/student_rest/getClassFlowerList', (ctx) => {
    const user = ctx.requireUser();
    return okCount(rewards.get(user.id) ?? [], ctx.str('page'), ctx.str('limit'));
  });

  api.get('/admin/student_rest/getContTblist', (ctx) => {
    const user = ctx.requireUser();
    // A learner without a record still gets seven days, all with a count of zero, because
    // streakDays returns as many rows as it is given counts.
    return ok(streakDays(streaks.get(user.id) ?? new Array<number>(7).fill(0), serverNow()));
  });

  api.get('/admin/student_rest/flowerExClass', (ctx) => {
    const user = ctx.requireUser();
    const hours = hoursAsked(ctx.str('fnum'));
    const cost = hours * FLOWER_RATE;
    const current = getUser(user.id) ?? user;
    // Checked before anything is written, so a refusal leaves the balance as it was. With 35
    // flowers, 3 hours cost 30 and leave 5, while 4 hours cost 40 and are refused; spending the
    // exact balance is allowed.
    if (!Number.isSafeInteger(cost) || cost > current.flowernum) throw new Refusal(5, '小红花不足');
    updateUser(user.id, {
      flowernum: current.flowernum - cost,
      laveClass: current.laveClass + hours,
    });
    return ok();
  });
}
