/** Rows on one page of an operator's HTML list. */
export const HTML_PAGE_SIZE = 100;
/** Records in one page of an operator's JSON list. */
export const JSON_PAGE_SIZE = 500;

/** One page of a list, newest first: which page, how many pages, how many records in all. */
export interface PageOf {
  /** 1 for the newest records. */
  readonly page: number;
  readonly pages: number;
  readonly total: number;
  readonly size: number;
}

/** The page `?page=N` asks for (1 when absent), or the reason it is refused. */
export function requestedPage(url: URL): number | string {
  const text = url.searchParams.get('page');
  if (text === null || text === '') return 1;
  if (!/^[1-9]\d{0,8}$/.test(text)) return '"page" must be a whole number from 1';
  return Number(text);
}

export function pageOf(page: number, total: number, size: number): PageOf {
  return { page, pages: Math.max(1, Math.ceil(total / size)), total, size };
}

/** Links to the newer and older pages of `path`, for the foot of an HTML list. */
export function pageLinks(path: string, at: PageOf): string {
  const links: string[] = [];
  if (at.page > 1) links.push(`<a href="${path}?page=${at.page - 1}" rel="prev">Newer</a>`);
  links.push(`page ${at.page} of ${at.pages}`);
  if (at.page < at.pages) links.push(`<a href="${path}?page=${at.page + 1}" rel="next">Older</a>`);
  return `<nav>${links.join(' · ')}</nav>`;
}

/** The headers of a JSON page: the total, and a link to the next (older) page when there is one. */
export function pageHeaders(path: string, at: PageOf): Record<string, string> {
  return { 'x-total-count': String(at.total), ...(at.page < at.pages ? { link: `<${path}?page=${at.page + 1}>; rel="next"` } : {}) };
}
