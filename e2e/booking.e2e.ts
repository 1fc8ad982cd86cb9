// The booking road: teachers tab → data page → 预约 → timetable → two free slots → a material for the
// slot without one → 预约 → 预约成功 → 我已知晓 → tab shell; then the timetable shows the slots taken.
import assert from 'node:assert/strict';

import { e2e, eventually, scrollEnded, shellShown, tabOf, TEST_TOKEN, type Page } from './harness';

const h = e2e();

const CLASS_TABLE = '/admin/timetable_rest/getAppClassTable';
const RESERVE = '/admin/timetable_rest/stuConfirmReserve';

interface Cell {
  pos: number;
  label: string;
  free: boolean;
}

async function openTimetable(page: Page): Promise<string> {
  await shellShown(page);
  await tabOf(page, '外教课').tap();
  const card = page.locator('[data-testid^="teacher-card-"]').first();
  await card.waitFor({ timeout: 15_000 });
  const tid = ((await card.getAttribute('data-testid')) ?? '').replace('teacher-card-', '');
  await card.tap();
  await page.getByTestId('data-book').tap();
  await page.getByTestId('slot-237').waitFor({ timeout: 15_000 });
  return tid;
}

async function cells(page: Page): Promise<Cell[]> {
  return page.locator('[data-testid^="slot-"]').evaluateAll((els) =>
    els.map((el) => ({
      pos: Number((el.getAttribute('data-testid') ?? '').slice(5)),
      label: (el.textContent ?? '').trim(),
      free: el.getAttribute('aria-disabled') !== 'true' && !el.hasAttribute('disabled'),
    })),
  );
}

/** Taps a cell once it has scrolled into view; a tap while the list still settles is taken for a scroll. */
async function choose(page: Page, cell: Cell, count: string): Promise<void> {
  const el = page.getByTestId(`slot-${cell.pos}`);
  const counter = page.getByTestId('chosen-count');
  for (let attempt = 0; attempt < 3; attempt++) {
    await el.scrollIntoViewIfNeeded();
    await scrollEnded(page);
    await el.tap();
    if ((await eventually(() => counter.innerText(), count, 1500)) === count) return;
  }
  assert.equal(await counter.innerText(), count);
}

const lessonsLeft = async () => {
  const res = await h.api.fetch('/kelvane/admin/admin_user_rest/app/getCurUserByToken', {
    headers: { Authorization: TEST_TOKEN },
  });
  return ((await res.json()) as { data: { laveClass: number } }).data.laveClass;
};

h.test('booking two free slots, one with a remembered material and one without', async () => {
  const before = await lessonsLeft();
  const page = await h.openApp({ signedIn: true });
  const tid = await openTimetable(page);

  // The class table is asked for once, after the server date.
  const [table] = await h.api.waitForLog(CLASS_TABLE);
  assert.equal(table.rawQuery, `teacherId=${tid}`);
  const dates = await h.api.log({ path: '/admin/sys_config_rest/getDate' });
  assert.ok(dates.some((d) => d.seq < table.seq));

  const all = await cells(page);
  assert.equal(all.length, 238);
  // The learner's course goes on at 09:00 with every teacher; 15:00 has nothing remembered.
  const remembered = all.find((c) => c.free && c.label === '09:00');
  const fresh = all.find((c) => c.free && c.label === '15:00');
  assert.ok(remembered && fresh, 'two free slots to book');
  await choose(page, fresh, '1');
  await choose(page, remembered, '2');
  await page.getByText('确认预约', { exact: true }).tap();

  // Rows follow the table order; each remembered material is on its own slot.
  const [first, second] = remembered.pos < fresh.pos ? [remembered, fresh] : [fresh, remembered];
  const rowOf = (c: Cell) => page.getByTestId(`material-row-${c === first ? 0 : 1}`);
  await rowOf(remembered).getByText('Phonics Level 1 Unit 1').waitFor({ timeout: 10_000 });
  assert.equal(await rowOf(fresh).getByTestId('row-material').innerText(), '请选择教材');

  await rowOf(fresh).tap();
  await page.getByText('自由会话', { exact: true }).tap();
  await rowOf(fresh).getByText('自由会话').waitFor();

  const slotIds = (await (
    await h.api.fetch(`/kelvane${CLASS_TABLE}?teacherId=${tid}`, { headers: { Authorization: TEST_TOKEN } })
  ).json()) as { data: { id: number }[] };
  const idAt = (c: Cell) => slotIds.data[c.pos].id;

  await page.getByTestId('reserve').tap();
  await page.getByText('预约成功').first().waitFor();
  const [sent] = await h.api.waitForLog(RESERVE);
  const mid = (c: Cell) => (c === remembered ? 10101 : 31);
  assert.equal(
    new URLSearchParams(sent.rawBody).get('jsonData'),
    `[{tid: ${idAt(first)}, mid: ${mid(first)}}, {tid: ${idAt(second)}, mid: ${mid(second)}}]`,
  );
  assert.equal(sent.method, 'POST');

  await page.getByText('我已知晓', { exact: true }).tap();
  await shellShown(page);
  assert.equal(
    await eventually(async () => tabOf(page, '首页').getAttribute('aria-selected'), 'true'),
    'true',
  );
  // Nothing of the booking road is left beneath the tab shell.
  for (const id of ['reserve', 'confirm-booking', 'data-book', 'finished-dialog']) {
    assert.equal(await page.getByTestId(id).count(), 0, id);
  }
  assert.equal((await h.api.log({ path: RESERVE })).length, 1);
  assert.equal(await lessonsLeft(), before - 2);

  // The same teacher's timetable now shows both slots taken.
  assert.equal(await openTimetable(page), tid);
  const again = await cells(page);
  assert.deepEqual(
    [again[remembered.pos].free, again[fresh.pos].free],
    [false, false],
    'both booked slots are taken',
  );
  assert.deepEqual(h.pageErrors, []);
  assert.deepEqual(h.blocked, []);
});
