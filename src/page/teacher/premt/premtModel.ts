import { DioUtils } from '../../../util/dioUtils';
import { asMap, asMapList, pick, str } from '../../../util/reply';

/** A path whose last segment is the material id; the id is encoded so it stays one segment. */
export function materialPath(base: string, materialId: string): string {
  return `${base}${encodeURIComponent(materialId)}`;
}

/** One page of the picture-and-text preview. */
export interface PreviewPage {
  imgUrl: string;
  textAudioUrl: string;
}

export const TW_LIMIT = 50;

export function readPages(reply: unknown): PreviewPage[] {
  return asMapList(pick(reply, 'data', 'list'))
    .slice(0, TW_LIMIT)
    .map((m) => ({ imgUrl: str(m.imgUrl), textAudioUrl: str(m.textAudioUrl) }));
}

/** The material's pictures with their recordings, the first page of 50. */
export async function fetchPages(materialId: string): Promise<PreviewPage[]> {
  return readPages(await DioUtils.request('/premt_tw_rest/info', { materialId, page: 1, limit: TW_LIMIT }));
}

/** The page a scroll offset rests on, or null while it is between pages. */
export function restingPage(offset: number, width: number): number | null {
  if (width <= 0) return null;
  const page = Math.round(offset / width);
  return Math.abs(offset - page * width) < 1 ? page : null;
}

export type PageStep = 'previous' | 'next';

/** The page an arrow leads to, or null at either end. */
export function steppedPage(page: number, count: number, step: PageStep): number | null {
  const index = step === 'previous' ? page - 1 : page + 1;
  return index >= 0 && index < count ? index : null;
}

export interface PreviewArticle {
  titleEn: string;
  articleEn: string;
  articleAudioUrl: string;
}

export const NO_ARTICLE: PreviewArticle = { titleEn: '', articleEn: '', articleAudioUrl: '' };

export function readArticle(reply: unknown): PreviewArticle {
  const m = asMap(pick(reply, 'data'));
  if (!m) return NO_ARTICLE;
  return { titleEn: str(m.titleEn), articleEn: str(m.articleEn), articleAudioUrl: str(m.articleAudioUrl) };
}

export async function fetchArticle(materialId: string): Promise<PreviewArticle> {
  return readArticle(await DioUtils.request(materialPath('/premt_info_rest/info/', materialId)));
}

export interface PreviewWord {
  wordEn: string;
  wordCn: string;
  syllable: string;
  wordAudioUrl: string;
  sentenceEn: string;
  sentenceCn: string;
  sentenceAudioUrl: string;
}

export function readWords(reply: unknown): PreviewWord[] {
  return asMapList(pick(reply, 'data')).map((m) => ({
    wordEn: str(m.wordEn),
    wordCn: str(m.wordCn),
    syllable: str(m.syllable),
    wordAudioUrl: str(m.wordAudioUrl),
    sentenceEn: str(m.sentenceEn),
    sentenceCn: str(m.sentenceCn),
    sentenceAudioUrl: str(m.sentenceAudioUrl),
  }));
}

/** The two recordings of a word card. */
export type WordSound = 'word' | 'sentence';

/** The recording of a card's word or its sentence; empty when there is none (or no such card). */
export function soundUrl(word: PreviewWord | undefined, sound: WordSound): string {
  return (sound === 'word' ? word?.wordAudioUrl : word?.sentenceAudioUrl) ?? '';
}

/** The open cards after a tap on a card's title: it opens, or closes when it was open. */
export function toggleCard(open: ReadonlySet<number>, index: number): ReadonlySet<number> {
  const next = new Set(open);
  if (next.has(index)) next.delete(index);
  else next.add(index);
  return next;
}

export async function fetchWords(materialId: string): Promise<PreviewWord[]> {
  return readWords(await DioUtils.request(materialPath('/premt_word_rest/info/', materialId)));
}

export interface PreviewDialogueLine {
  userId: string;
  dioTextEn: string;
  dioTextAudioUrl: string;
}

export function readLines(reply: unknown): PreviewDialogueLine[] {
  return asMapList(pick(reply, 'data')).map((m) => ({
    userId: str(m.userId),
    dioTextEn: str(m.dioTextEn),
    dioTextAudioUrl: str(m.dioTextAudioUrl),
  }));
}

export async function fetchLines(materialId: string): Promise<PreviewDialogueLine[]> {
  return readLines(await DioUtils.request(materialPath('/premt_dialogue_rest/info/', materialId)));
}

/** Where the dialogue stands: the chosen line, whether it is silent, and the recording set for it. */
export interface DialogueState {
  line: number;
  stopped: boolean;
  recording: string;
}

export const DIALOGUE_START: DialogueState = { line: 0, stopped: true, recording: '' };

/** What a tap on a line does to the sound: plays, pauses, or finds nothing to play. */
export type LineSound = 'play' | 'pause' | 'silence';

/**
 * A tap on a line whose recording is `url`. Another recording than the one set is set first (`load`),
 * silent; then a silent line plays and a playing one pauses. Without a recording the line stays silent.
 */
export function tapLine(
  s: DialogueState,
  index: number,
  url: string,
): { next: DialogueState; load: boolean; sound: LineSound } {
  const load = s.recording !== url;
  const set = load ? { line: index, stopped: true, recording: url } : s;
  if (!set.stopped) return { next: { ...set, stopped: true }, load, sound: 'pause' };
  if (!set.recording) return { next: set, load, sound: 'silence' };
  return { next: { ...set, stopped: false }, load, sound: 'play' };
}
