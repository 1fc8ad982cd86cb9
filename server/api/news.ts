// News: the categories (dictionary "hotnews_type"), pages of a category's articles with the learner's
// read marks, and one article.
import type { Api } from '../core/api';
import { Refusal } from '../core/auth';
import { NEWS_PARENT_CODE, newsArticle, newsArticles, newsCategories } from '../core/content';
import { addParentDict } from '../core/dictionary';
import { ok, okList } from '../core/envelope';
import { hasRead, NEWS_READING } from '../core/reading';

// Publishes the news categories as a dictionary under their parent code when the module loads,
// then answers two signed-in reads: a category's article list, where each row carries the asking
// learner's own read mark, and one article by id.
addParentDict(NEWS_PARENT_CODE, newsCategories());

/** @keep */
export function register(api: Api): void {
  api.get('/hot_news/list', (ctx) => {
    const user = ctx.requireUser();
    const code = ctx.str('code');
    // The code must match exactly, so an unknown category gives an empty list, not a refusal.
    const rows = newsArticles()
      .filter((a) => a.code === code)
      .map((a) => ({
        id: a.id,
        title: a.title,
        updateTime: a.updateTime,
        readFlag: hasRead(user.id, NEWS_READING, a.id) ? 1 : 0,
      }));
    return okList(rows, ctx.str('page'), ctx.str('limit'));
  });

  api.get('/hot_news/id', (ctx) => {
    ctx.requireUser();
    const article = newsArticle(ctx.int('id', 0), ctx.origin);
    if (!article) throw new Refusal(1, '新闻不存在');
    return ok(article);
  });
}
