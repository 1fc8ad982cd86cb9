import { requestDictList } from '../../../util/dictionary';
import { DioUtils } from '../../../util/dioUtils';
import { asMapList, pick, str, type JsonMap } from '../../../util/reply';
import { cyclesOf, type OrderForm } from './orderLogic';

const PACKAGES_PATH = '/cycle_package/list_by_type';
// Written with two leading slashes, as the server's clients have always sent it; the wrapper sends one.
const ORDER_PATH = '//admin/order_rest/app/saveCycleOrder';
export const ORDER_STATUS_PATH = '/admin/order_rest/app/getOrderByOrderno';
const PAID_STATUS = '2';

/** The records of a list reply (packages, materials); null when the reply holds no list. */
function readList(reply: unknown): JsonMap[] | null {
  const data = pick(reply, 'data');
  return Array.isArray(data) ? asMapList(data) : null;
}

/** The number of the order just created; null when the reply has no text for it. */
function readOrderNo(reply: unknown): string | null {
  const no = pick(reply, 'data', 'orderNo');
  return typeof no === 'string' && no !== '' ? no : null;
}

/** A stored learner record binds a phone when it has a non-empty text for it. */
export function hasPhone(user: JsonMap): boolean {
  const phone = user.phoneNum;
  return typeof phone === 'string' && phone !== '';
}

export interface CycleView {
  key: string;
  name: string;
  /** "￥399元/月": the sale price per month. */
  monthly: string;
  /** The list price per month, struck out. */
  listPrice: string;
}

export function cycleViews(pkg: JsonMap | undefined): CycleView[] {
  return cyclesOf(pkg).map((c, i) => ({
    key: `${str(c.id)}-${i}`,
    name: str(c.name),
    monthly: `￥${str(c.salePrice)}元/月`,
    listPrice: `￥${str(c.price)}元/月`,
  }));
}

export interface MaterialView {
  key: string;
  name: string;
  description: string;
}

export function materialViews(materials: readonly JsonMap[]): MaterialView[] {
  return materials.map((m, i) => ({
    key: `${str(m.value)}-${i}`,
    name: str(m.name),
    description: str(m.dictDescription),
  }));
}

/** The name of a package, empty while there is none. */
export const packageName = (pkg: JsonMap | undefined): string => (pkg ? str(pkg.name) : '');

export const packageNames = (packages: readonly JsonMap[]): string[] => packages.map((p) => str(p.name));

/** An order-status reply says the order was paid: its "status" is "2" (as a text or a number). */
function isPaid(reply: unknown): boolean {
  return str(pick(reply, 'data', 'status')) === PAID_STATUS;
}

// ---- requests --------------------------------------------------------------------------------------

/** The lesson packages, or null when the reply holds no list. */
export async function fetchPackages(): Promise<JsonMap[] | null> {
  return readList(await DioUtils.request(PACKAGES_PATH, {}));
}

/** The course materials to choose from (the "cycle_material" dictionary), or null. */
export async function fetchMaterials(): Promise<JsonMap[] | null> {
  return readList(await requestDictList({ parentCode: 'cycle_material' }));
}

/** Creates one order; its number, or null when the reply names none. */
export async function createOrder(form: OrderForm): Promise<string | null> {
  return readOrderNo(await DioUtils.request(ORDER_PATH, form, 'POST'));
}

/** Whether the order of that number has been paid. */
export async function fetchOrderPaid(orderNo: string): Promise<boolean> {
  return isPaid(await DioUtils.request(ORDER_STATUS_PATH, { orderNo }));
}
