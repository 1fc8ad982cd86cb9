import { characters } from '../../util/characters';
import { DioUtils } from '../../util/dioUtils';
import { asMapList, changeMade, codeIsOk, pick, type JsonMap } from '../../util/reply';

export const FEEDBACK_PATH = '/admin/feedback_rest/insert_feedback';
export const MODULES_PATH = '/fqa/module';
export const QUESTIONS_PATH = '/fqa/list';
export const HOW_STUDY_PATH = '/app_user/getAboutClass';

export const FEEDBACK_MAX = 120;

/** The feedback text within the limit: what is typed past the 120th character is dropped. */
export function withinFeedbackLimit(text: string): string {
  const chars = characters(text);
  return chars.length > FEEDBACK_MAX ? chars.slice(0, FEEDBACK_MAX).join('') : text;
}

/** Why a feedback text may not be sent, or null. One character is enough. */
export function feedbackProblem(text: string): string | null {
  return text === '' ? '内容不能为空' : null;
}

/** The local first module, standing for every module. */
export const ALL_MODULES = '全部问题';

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** Module names of the reply, in its order; an entry without a name gets no tab. */
export function readModules(reply: unknown): string[] {
  return asMapList(pick(reply, 'data'))
    .map((m: JsonMap) => text(m.module))
    .filter((m): m is string => m !== null);
}

export interface FaqItem {
  qname: string;
  answer: string;
}

/** The questions of the reply; a question without its text is left out, a missing answer is empty. */
export function readQuestions(reply: unknown): FaqItem[] {
  return asMapList(pick(reply, 'data')).flatMap((q) => {
    const qname = text(q.qname);
    return qname ? [{ qname, answer: typeof q.answer === 'string' ? q.answer : '' }] : [];
  });
}

/** The "module" sent for the tab at `index`: empty for every module. */
export function moduleFilter(index: number, modules: readonly string[]): string {
  return index === 0 ? '' : (modules[index] ?? '');
}

/** The how-to picture's address, or empty when the reply has none. */
export function readHowStudyUrl(reply: unknown): string {
  const data = pick(reply, 'data');
  return typeof data === 'string' ? data : '';
}

// ---- requests --------------------------------------------------------------------------------------

/** Sends one complaint or suggestion as typed; true when the server took it. */
export async function sendFeedback(content: string): Promise<boolean> {
  const res = await DioUtils.request(FEEDBACK_PATH, { content }, 'POST');
  return codeIsOk(res) && changeMade(res);
}

/** The server's modules, after the local "全部问题". */
export async function fetchModules(): Promise<string[]> {
  return readModules(await DioUtils.request(MODULES_PATH, {}));
}

/** The questions of one module; the empty text asks for every module. */
export async function fetchQuestions(module: string): Promise<FaqItem[]> {
  return readQuestions(await DioUtils.request(QUESTIONS_PATH, { module }));
}

/** The how-to picture's address, or empty. */
export async function fetchHowStudyUrl(): Promise<string> {
  return readHowStudyUrl(await DioUtils.request(HOW_STUDY_PATH, {}));
}
