// Preview material of a course material: picture pages, article, vocabulary and dialogue, each with
// short recordings made here. Every positive integer material id has a set; anything else has none.
import type { Api, Ctx } from '../core/api';
import { cycle } from '../core/cycle';
import { ok, okList } from '../core/envelope';
import { addMedia, solidPng, toneWav } from '../core/media';

/** The kind codes every material here lists, for the lesson record's "premtType". */
const PREMT_TYPE = '0,1,2,3';

/**
 * Accepts a number or a string, since the id goes through String() first. Null and undefined
 * become an empty string, which materialOf rejects, so they give undefined.
 */
export function premtTypeFor(materialId: unknown): string | undefined {
  return materialOf(String(materialId ?? '')) === null ? undefined : PREMT_TYPE;
}

/**
 * One colour for each of the picture pages, numbered from 0.
 */
const PAGE_COLOURS = ['6eb2fd', '32929a', 'f5a623', '9b59b6', 'e85d75', '4caf50'];
export const PICTURE_PAGES = 6;

/**
 * A word's position sets both its id and its recording numbers, so reordering the list changes the
 * ids and sounds each word is served with.
 */
const WORDS = [
  {
    wordEn: 'apple',
    wordCn: '苹果',
    syllable: 'ˈæp.əl',
    sentenceEn: 'I eat an apple every day.',
    sentenceCn: '我每天吃一个苹果。',
  },
  {
    wordEn: 'library',
    wordCn: '图书馆',
    syllable: 'ˈlaɪ.brər.i',
    sentenceEn: 'She studies in the library.',
    sentenceCn: '她在图书馆学习。',
  },
  {
    wordEn: 'weather',
    wordCn: '天气',
    syllable: 'ˈweð.ər',
    sentenceEn: 'The weather is lovely today.',
    sentenceCn: '今天天气很好。',
  },
  {
    wordEn: 'journey',
    wordCn: '旅程',
    syllable: 'ˈdʒɜː.ni',
    sentenceEn: 'It was a long journey home.',
    sentenceCn: '回家的路途很长。',
  },
];

/**
 * The dialogue route recognises the narrator by the exact userId "Narrator"; renaming it here
 * alone would give that line a recording URL.
 */
const DIALOGUE = [
  { userId: 'Tom', dioTextEn: 'Good morning! How are you today?' },
  { userId: 'Lily', dioTextEn: "I'm fine, thank you. And you?" },
  { userId: 'Tom', dioTextEn: 'Very well. Shall we go to the library after class?' },
  { userId: 'Lily', dioTextEn: 'Sure, I need to borrow a book about the weather.' },
  // The narrator's line has no recording.
  { userId: 'Narrator', dioTextEn: 'They walk to the library together.' },
];

/** The material id as a number, or null when it names no material. */
function materialOf(id: string): number | null {
  // Digits only, so "-5" and "1.5" are refused here and "0" below, while "007" reads as 7. The
  // nine-digit limit also keeps the ids built as mid * 100 + i + 1 exact integers.
  if (!/^\d{1,9}$/.test(id)) return null;
  const n = Number(id);
  return n >= 1 ? n : null;
}

/** The last path segment, as the router decoded it. */
function idFrom(ctx: Ctx): string {
  return (ctx.req.params as { '*'?: string })['*'] ?? '';
}

/**
 * The name has to fit one of the addMedia patterns below, or the URL leads to no media from here.
 */
function media(ctx: Ctx, name: string): string {
  return `${ctx.origin}/media/premt/${name}`;
}

// Recordings: 1 to 3 seconds, each kind on its own pitch so that a listener can tell them apart.
const TONE_BASE: Record<string, number> = { page: 330, article: 262, word: 440, sentence: 392, line: 523 };
/**
 * Needs the same keys as TONE_BASE and the kinds in the pattern below; a kind missing from either
 * table yields null instead of a recording.
 */
const SECONDS: Record<string, number> = { page: 2, article: 3, word: 1, sentence: 2, line: 2 };

addMedia(/^premt\/(page|article|word|sentence|line)-(\d{1,3})\.wav$/, (m) => {
  const base = TONE_BASE[m[1] ?? ''];
  const seconds = SECONDS[m[1] ?? ''];
  if (base === undefined || seconds === undefined) return null;
  // The number raises the pitch in steps of 20 and wraps after eight: word-3 gives 440 + 3 * 20 =
  // 500, and page-8 sounds the same as page-0.
  return { type: 'audio/wav', body: toneWav(base + (Number(m[2]) % 8) * 20, seconds) };
});

addMedia(/^premt\/page-(\d{1,3})\.png$/, (m) => {
  const body = solidPng(300, 200, cycle(PAGE_COLOURS, Number(m[1])));
  // A null body from solidPng is passed on as the result, so no picture is answered.
  return body && { type: 'image/png', body };
});

/** @keep */
export function register(api: Api): void {
  api.get('/premt_tw_rest/info', (ctx) => {
    ctx.requireUser();
    const mid = materialOf(ctx.str('materialId'));
    // Material 10101 gets page ids 1010101 to 1010106, with pictures and recordings numbered from
    // 0 to 5. An id that names no material gives an empty list.
    const pages =
      mid === null
        ? []
        : Array.from({ length: PICTURE_PAGES }, (_, i) => ({
            id: mid * 100 + i + 1,
            materialId: String(mid),
            imgUrl: media(ctx, `page-${i}.png`),
            textAudioUrl: media(ctx, `page-${i}.wav`),
          }));
    return okList(pages, ctx.str('page'), ctx.str('limit'));
  });

  api.get('/premt_info_rest/info/*', (ctx) => {
    ctx.requireUser();
    const mid = materialOf(idFrom(ctx));
    if (mid === null) return ok();
    // Article text is the same for each material; only the ids and the recording differ. For
    // material 10101 the remainder by 8 is 5, so it plays article-5.wav.
    return ok({
      id: mid,
      materialId: String(mid),
      titleEn: 'A Rainy Day at the Library',
      articleEn:
        'It was raining hard on Saturday morning, so Tom and Lily decided to spend the day at the library. ' +
        'They found a quiet table by the window and read books about the weather. Lily learned why ' +
        'rainbows appear after the rain, and Tom read about a long journey across the sea. At noon they ' +
        'shared an apple and talked about what they had read. When the rain stopped, they walked home ' +
        'happily, planning their next visit.',
      articleAudioUrl: media(ctx, `article-${mid % 8}.wav`),
    });
  });

  api.get('/premt_word_rest/info/*', (ctx) => {
    ctx.requireUser();
    const mid = materialOf(idFrom(ctx));
    // Answers an empty array here, where the article route answers without data, because this
    // route's normal result is a list.
    if (mid === null) return ok([]);
    return ok(
      WORDS.map((w, i) => ({
        id: mid * 100 + i + 1,
        ...w,
        wordAudioUrl: media(ctx, `word-${i}.wav`),
        sentenceAudioUrl: media(ctx, `sentence-${i}.wav`),
      })),
    );
  });

  api.get('/premt_dialogue_rest/info/*', (ctx) => {
    ctx.requireUser();
    const mid = materialOf(idFrom(ctx));
    if (mid === null) return ok([]);
    // The narrator's line keeps its place in the numbering and gets an empty audio URL, so the
    // recordings run from line-0 to line-3.
    return ok(
      DIALOGUE.map((d, i) => ({
        id: mid * 100 + i + 1,
        ...d,
        dioTextAudioUrl: d.userId === 'Narrator' ? '' : media(ctx, `line-${i}.wav`),
      })),
    );
  });
}
