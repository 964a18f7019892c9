import { deferred } from '../../../core/common/deferred';
import { CategoryIconKeywords } from './category_icon';

const keywords = deferred<CategoryIconKeywords>(
  'category icon keywords',
  async () =>
    new CategoryIconKeywords((await import('./category_icon_keywords')).categoryIconKeywords),
);

/** The keywords once they are here, fetching them now; a failed fetch rejects (logged), the next call fetches again. */
export function loadCategoryIconKeywords(): Promise<CategoryIconKeywords> {
  return keywords.load();
}

/** The keywords if they are already here. */
export function loadedCategoryIconKeywords(): CategoryIconKeywords | undefined {
  return keywords.current ?? undefined;
}

/** The keywords, or none when their fetch failed (logged; the next call fetches again). */
export function loadCategoryIconKeywordsSafely(): Promise<CategoryIconKeywords | undefined> {
  return loadCategoryIconKeywords().catch(() => undefined);
}

/** Fetches the keywords once the first frame is up. */
export function loadCategoryIconKeywordsLater(): void {
  keywords.loadLater().catch(() => undefined);
}
