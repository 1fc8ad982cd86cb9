import { asMapList, num, str, type JsonMap } from '../../../util/reply';

/** What an order sends: the cycle's id, the total and the material's value. */
export type OrderForm = { id: string; price: string; materialId: string };

/** The cycles of one package ("childCyclePackage"); anything that is not a map is dropped. */
export function cyclesOf(pkg: JsonMap | undefined): JsonMap[] {
  return pkg ? asMapList(pkg.childCyclePackage) : [];
}

/** Months times the monthly sale price, without float noise; null when either is not a number. */
export function cycleTotal(cycle: JsonMap | undefined): number | null {
  if (!cycle) return null;
  const months = num(cycle.num, NaN);
  const price = num(cycle.salePrice, NaN);
  if (!Number.isFinite(months) || !Number.isFinite(price)) return null;
  // Prices carry at most cents; 3 x 99.9 must read 299.7, not 299.70000000000005.
  return Math.round(months * price * 100) / 100;
}

/** The total as shown and sent: an integer without decimals, else the shortest decimal text. */
export function totalText(cycle: JsonMap | undefined): string {
  const total = cycleTotal(cycle);
  return total === null ? '' : String(total);
}

/** The line under "选择教材": the materials' categories in list order, each once. */
export function materialSummary(materials: readonly JsonMap[]): string {
  const seen: string[] = [];
  for (const m of materials) {
    const c = str(m.dictCategory).trim();
    if (c && !seen.includes(c)) seen.push(c);
  }
  return seen.join(' · ');
}

export type OrderCheck =
  | { ok: true; form: OrderForm }
  /** `message` is null where the tap quietly sends nothing. */
  | { ok: false; message: string | null };

/** What a tap on "立即支付" may send, or the message it shows instead. */
export function checkOrder(
  packages: readonly JsonMap[],
  packageIndex: number,
  cycleIndex: number,
  materials: readonly JsonMap[],
  materialIndex: number | null,
): OrderCheck {
  const material = materialIndex === null ? undefined : materials[materialIndex];
  if (!material) return { ok: false, message: '请选择教材' };
  const pkg = packages[packageIndex];
  // Without packages there is nothing to buy; the screen has no message of its own for that.
  if (!pkg) return { ok: false, message: null };
  const cycle = cyclesOf(pkg)[cycleIndex];
  const price = totalText(cycle);
  const id = cycle ? str(cycle.id) : '';
  if (!cycle || price === '' || id === '') return { ok: false, message: '请选择套餐周期' };
  return { ok: true, form: { id, price, materialId: str(material.value) } };
}

/** The package row the sheet closed with, or null when it closed without one it offered. */
export function sheetChoice(picked: unknown, count: number): number | null {
  return typeof picked === 'number' && Number.isInteger(picked) && picked >= 0 && picked < count
    ? picked
    : null;
}
