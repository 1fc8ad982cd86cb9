// Picture books: the library's levels, pages of books, a book with its pages and audio, the last-read
// book of a category, and the reading records of every reader screen ("/illustration/inser_his").
import type { Api } from '../core/api';
import { Refusal } from '../core/auth';
import { book, BOOK_LEVELS, bookListItem, books } from '../core/content';
import { ok, okList } from '../core/envelope';
import { addReading, BOOK_READING, isReadingType, readingsOf } from '../core/reading';

/**
 * Callers read null differently: the last-read book and the book list then skip the category
 * filter, while the level list answers empty.
 */
const categoryOf = (text: string): '1' | '2' | null => (text === '1' || text === '2' ? text : null);

/** @keep */
export function register(api: Api): void {
  api.get('/illustration/inser_his', (ctx) => {
    const user = ctx.requireUser();
    const goalId = ctx.int('goalId', 0);
    const type = ctx.int('type', 0);
    // The defaults of 0 make a missing goalId fail here. The item itself is not looked up, so a
    // record may name a book that does not exist.
    if (goalId <= 0 || !isReadingType(type)) throw new Refusal(1, '参数错误');
    addReading(user.id, goalId, type);
    return ok();
  });

  api.get('/illustration/get_his', (ctx) => {
    const user = ctx.requireUser();
    const category = categoryOf(ctx.str('category'));
    // Takes the first match, which is the last-read book only while readingsOf lists the newest
    // first.
    const last = readingsOf(user.id, BOOK_READING).find((r) => category === null || r.category === category);
    // Having read nothing yet is a normal case: the reply is a success without a book, as it is
    // when the recorded book cannot be found.
    if (!last) return ok();
    const b = book(Number(last.id), ctx.origin);
    return b ? ok(bookListItem(b)) : ok();
  });

  api.get('/illustration/level', (ctx) => {
    ctx.requireUser();
    const category = categoryOf(ctx.str('category'));
    if (!category) return ok([]);
    return ok(BOOK_LEVELS[category].map((level) => ({ level, category: Number(category) })));
  });

  api.get('/illustration/detail', (ctx) => {
    ctx.requireUser();
    const category = categoryOf(ctx.str('category'));
    // A bare "level" (all levels) arrives as an empty text.
    const level = ctx.str('level').trim();
    // Both filters must hold, and the level is compared as text, so "3" matches level 3 but "03"
    // does not. Filtering runs before paging; the other way round, pages would come out short.
    const shown = books(ctx.origin).filter(
      (b) => (category === null || b.category === category) && (level === '' || String(b.level) === level),
    );
    return okList(shown.map(bookListItem), ctx.str('page'), ctx.str('limit'));
  });

  api.get('/illustration/id', (ctx) => {
    ctx.requireUser();
    const b = book(ctx.int('id', 0), ctx.origin);
    // Here an unknown book is a refusal, unlike in the last-read route.
    if (!b) throw new Refusal(1, '绘本不存在');
    // Pages are numbered from 1 in stored order, and the single audio address is wrapped in a
    // list.
    return ok({
      id: b.id,
      name: b.name,
      category: b.category,
      level: b.level,
      freeFlag: b.freeFlag,
      imgUrl: b.imgUrl,
      image: b.pages.map((url, i) => ({ url, sort: i + 1 })),
      audio: [{ url: b.audio }],
    });
  });
}
