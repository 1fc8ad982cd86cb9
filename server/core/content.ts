// Learning content: news categories and articles, picture books. Fixed fixtures, read by the news and
// picture-book areas and by the home tab. Media addresses are paths under /media/; pass the origin the
// app used to get whole addresses.
import { cycle } from './cycle';
import type { DictEntry } from './dictionary';
import { mediaUrl } from './media';

/** A category: an entry of the "hotnews_type" dictionary list. */
export type NewsCategory = DictEntry;

export interface NewsArticle {
  /**
   * Unique across categories, since each category has its own block of a thousand; lookups and
   * reading records go by this number alone.
   */
  id: number;
  /** The category's code. */
  code: string;
  title: string;
  summary: string;
  contentEn: string;
  contentAudioUrl: string;
  /**
   * Plain text such as "2026-12-19 08:17:00", with no time zone in it.
   */
  createTime: string;
  updateTime: string;
}

export interface Book {
  id: number;
  name: string;
  /** 1 picture stories, 2 science articles; given as text, as the server's book records carry it. */
  category: '1' | '2';
  /**
   * Taken from BOOK_LEVELS, so 1 to 4 for stories and 1 to 3 for science articles.
   */
  level: number;
  /** "2" shows the corner mark. */
  freeFlag: '1' | '2';
  imgUrl: string;
  /** Page pictures in reading order. */
  pages: string[];
  audio: string;
}

export const NEWS_PARENT_CODE = 'hotnews_type';

/**
 * Name, code, description. The position matters: it gives the category's value and the thousands
 * of its article ids, so a new row belongs at the end. Put in front, it would shift ids such as
 * 1001 and 2003, which the seeded reading history refers to.
 */
const CATEGORY_ROWS: [string, string, string][] = [
  ['科技', 'news_tech', 'Science and technology'],
  ['文化', 'news_culture', 'Arts, books and festivals'],
  ['体育', 'news_sport', 'Games and sport'],
  ['自然', 'news_nature', 'Animals, weather and the planet'],
];

/** Subjects and happenings per category; articles combine them. */
const STORY_PARTS: Record<string, { who: string[]; what: string[] }> = {
  news_tech: {
    who: [
      'A school robot club',
      'A new reading app',
      'An engineer in Shenzhen',
      'A solar-powered bus',
      'A young coder',
      'A space telescope',
      'A tiny drone',
    ],
    what: [
      'helps children learn new words',
      'wins a national prize',
      'finds a way to save energy',
      'takes its first long trip',
      'shares photos of a distant galaxy',
      'delivers books to a mountain village',
    ],
  },
  news_culture: {
    who: [
      'A city library',
      'A children’s choir',
      'A paper-cutting artist',
      'A small museum',
      'A family bookshop',
      'A street theatre group',
      'A dragon boat team',
    ],
    what: [
      'opens a reading garden',
      'brings old stories to life',
      'welcomes visitors from abroad',
      'celebrates its hundredth year',
      'invites pupils to a free workshop',
      'puts on a show in English',
    ],
  },
  news_sport: {
    who: [
      'A girls’ football team',
      'A young table tennis player',
      'A marathon runner',
      'A village basketball club',
      'A swimming coach',
      'A ski jumper',
      'A chess champion aged eleven',
    ],
    what: [
      'wins the spring cup',
      'trains through the winter',
      'sets a new record',
      'visits a local school',
      'raises money for a new playground',
      'meets fans after the final',
    ],
  },
  news_nature: {
    who: [
      'A giant panda',
      'A family of snow leopards',
      'A volunteer group on the coast',
      'A rare bird',
      'A farmer in Yunnan',
      'A sea turtle',
      'A forest ranger',
    ],
    what: [
      'returns to its old home',
      'is seen on camera for the first time',
      'plants ten thousand trees',
      'finds clean water again',
      'gets ready for a cold winter',
      'teaches children about wildlife',
    ],
  },
};

/** Articles per category: two full pages of 15 and a part of a third. */
export const ARTICLES_PER_CATEGORY = 34;

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-12-20 09:30:00", `daysBack` days before the seed date. */
function dateTime(daysBack: number, minuteOfDay: number): string {
  // The month is zero-based, so 11 is December. Working in UTC here and in the getters below gives
  // the same date whatever time zone the machine is in; a daysBack of 1 gives 2026-12-19.
  const day = new Date(Date.UTC(2026, 11, 20) - daysBack * 86_400_000);
  // Minute 570 becomes 09:30: 570 / 60 rounds down to 9 and 570 % 60 leaves 30. The % 24 wraps the
  // hour but does not move the date on.
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(
    Math.floor(minuteOfDay / 60) % 24,
  )}:${pad(minuteOfDay % 60)}:00`;
}

/**
 * Lets a subject stand in mid-sentence. Just the first letter changes, so "An engineer in
 * Shenzhen" keeps the capital of its place name.
 */
function lower(s: string): string {
  return s.charAt(0).toLowerCase() + s.slice(1);
}

function buildArticles(): NewsArticle[] {
  const out: NewsArticle[] = [];
  CATEGORY_ROWS.forEach(([, code], c) => {
    const parts = STORY_PARTS[code];
    // A category without story parts is still listed but gets no articles; the ids of the
    // categories after it stay the same, because c counts it too.
    if (!parts) return;
    for (let i = 0; i < ARTICLES_PER_CATEGORY; i++) {
      // The first category runs from 1001 to 1034, the second from 2001. Blocks stay apart up to
      // 1000 articles per category.
      const id = (c + 1) * 1000 + i + 1;
      const subject = cycle(parts.who, i);
      // Steps of 5 through six happenings reach all of them, and with seven subjects a pair comes
      // back only after 42 articles, so the 34 titles of a category differ. In the first category,
      // i = 1 joins subject 1 with happening 5.
      const event = cycle(parts.what, i * 5 + c);
      const title = `${subject} ${event}`;
      // Gives 20 to 56 seconds, within the 60 that the tone maker in media.ts accepts. Article
      // 1001 leaves 2 after division by 37, so its tone lasts 22 seconds.
      const seconds = 20 + (id % 37);
      out.push({
        id,
        code,
        title,
        summary: `${title}. Here is what happened, in easy English.`,
        contentEn: [
          `${subject} ${event}, and many people are talking about it.`,
          `"We worked hard for this," one of them said. "It feels wonderful."`,
          `Reporters visited last week. They saw how ${lower(subject)} ${event}, step by step.`,
          'Teachers say stories like this help pupils ask good questions and learn new words.',
          'What do you think? Tell your teacher in your next lesson.',
        ].join('\n\n'),
        contentAudioUrl: `/media/tone-${id}-${seconds}s.wav`,
        createTime: dateTime(i, 8 * 60 + ((i * 17) % 600)),
        updateTime: dateTime(i, 9 * 60 + ((i * 23) % 600)),
      });
    }
  });
  return out;
}

/**
 * A title's position fixes its id, level, corner mark, colours and page count, so add new ones at
 * the end. The seeded reading history points at 102 and 205, now "Goldilocks and the Three Bears"
 * and "Amazing Ants".
 */
const BOOK_TITLES: Record<'1' | '2', string[]> = {
  '1': [
    'The Little Red Hen',
    'Goldilocks and the Three Bears',
    'The Hungry Caterpillar Goes to Town',
    'Mia’s Big Kite',
    'The Moon and the Rabbit',
    'Tom Can Swim',
    'A Hat for Grandpa',
    'The Lost Puppy',
    'Lily’s Lantern',
    'Five Little Ducks',
    'The Magic Paintbrush',
    'Sam and the Snowman',
    'The Tortoise and the Hare',
    'A Day at the Farm',
    'The Brave Little Boat',
    'Who Ate My Cake?',
    'Bear’s Birthday',
    'The Sleepy Owl',
    'Rain, Rain, Go Away',
    'My Best Friend Kiki',
    'The Dragon Who Sneezed',
    'Ben’s Busy Week',
  ],
  '2': [
    'Why Is the Sky Blue?',
    'How Plants Drink',
    'Our Solar System',
    'Where Does Rain Come From?',
    'Amazing Ants',
    'The Life of a Frog',
    'Magnets Push and Pull',
    'How Bees Make Honey',
    'Dinosaur Bones',
    'Light and Shadow',
    'Volcanoes',
    'Why We Sleep',
    'Busy Beavers',
    'The Water Cycle',
    'Seeds on the Move',
    'Rainbows',
    'Penguins of the South',
    'Simple Machines',
  ],
};

/** Levels per category. */
export const BOOK_LEVELS: Record<'1' | '2', number[]> = { '1': [1, 2, 3, 4], '2': [1, 2, 3] };

/**
 * Hex digits without "#", because they go straight into the /media/png/ path, whose pattern takes
 * nothing else there.
 */
const COVER_COLOURS = ['f7c6a3', 'b8e0d2', 'd6c7f0', 'ffe08a', 'a9d6f5', 'f5b5c8', 'c8e6a0', 'ffd1a9'];
const PAGE_COLOURS = ['fdf3e1', 'e8f4fd', 'eef8e6', 'fbeaf0', 'f1ecfb', 'fff6d6'];

function buildBooks(): Book[] {
  const out: Book[] = [];
  (['1', '2'] as const).forEach((category, c) => {
    const levels = BOOK_LEVELS[category];
    BOOK_TITLES[category].forEach((name, i) => {
      // Stories start at 101 and science articles at 201, so a category has room for 100 titles
      // before its ids run into the next block.
      const id = (c + 1) * 100 + i + 1;
      // Cycles through 4, 5, 6 and 7 pages, so the fixtures cover books of different lengths.
      const pageCount = 4 + (i % 4);
      // Stories read down a portrait carousel, science articles across a landscape strip.
      const size = category === '2' ? '1334x750' : '670x900';
      // Index 0, 3, 6 and so on get the corner mark: books 101, 104, 107. Adding c shifts the
      // cover colours between the categories, and adding p gives neighbouring pages different
      // colours; with six colours, a seventh page repeats the first.
      out.push({
        id,
        name,
        category,
        level: cycle(levels, i),
        freeFlag: i % 3 === 0 ? '2' : '1',
        imgUrl: `/media/png/400x332/${COVER_COLOURS[(i + c) % COVER_COLOURS.length]}.png`,
        pages: Array.from(
          { length: pageCount },
          (_, p) => `/media/png/${size}/${PAGE_COLOURS[(i + p) % PAGE_COLOURS.length]}.png`,
        ),
        audio: `/media/tone-${id}-${12 + (i % 20)}s.wav`,
      });
    });
  });
  return out;
}

const CATEGORIES: NewsCategory[] = CATEGORY_ROWS.map(([name, code, description], i) => ({
  name,
  value: String(i + 1),
  code,
  type: NEWS_PARENT_CODE,
  dictDescription: description,
  dictCategory: '热点新闻',
}));
/**
 * Built once, when the module loads. Both builders read the constants above, so these two calls
 * must stay below them or loading throws.
 */
const ARTICLES = buildArticles();
const BOOKS = buildBooks();

/** The news categories, the "hotnews_type" dictionary entries. */
export function newsCategories(): NewsCategory[] {
  return CATEGORIES.map((c) => ({ ...c }));
}

/** Every article, newest first within each category. */
export function newsArticles(origin = ''): NewsArticle[] {
  // Copies each article, so the stored one keeps its bare path and the next caller can pass
  // another origin. With no origin, the path comes back unchanged.
  return ARTICLES.map((a) => ({ ...a, contentAudioUrl: mediaUrl(origin, a.contentAudioUrl) }));
}

export function newsArticle(id: number, origin = ''): NewsArticle | null {
  // An unknown id gives null, which the reading history relies on to leave out records whose item
  // does not exist.
  return newsArticles(origin).find((a) => a.id === id) ?? null;
}

/** Every picture book of both categories. */
export function books(origin = ''): Book[] {
  // The pages array is rebuilt as well, since the spread alone would hand callers the shared one.
  return BOOKS.map((b) => ({
    ...b,
    imgUrl: mediaUrl(origin, b.imgUrl),
    pages: b.pages.map((p) => mediaUrl(origin, p)),
    audio: mediaUrl(origin, b.audio),
  }));
}

export function book(id: number, origin = ''): Book | null {
  return books(origin).find((b) => b.id === id) ?? null;
}

/** A book as the lists carry it. */
export function bookListItem(b: Book) {
  // Leaves out pages and audio. The cover address is passed on as it is, so the book must already
  // have been fetched with the right origin.
  return {
    id: b.id,
    name: b.name,
    imgUrl: b.imgUrl,
    level: b.level,
    freeFlag: b.freeFlag,
    category: b.category,
  };
}
