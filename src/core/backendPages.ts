import { REDAD_SERVER, REDAD_SERVER22 } from './http';

/**
 * The backend's own web pages, named by their path under a page base ("kelmora/my_history/12").
 * Screens and their browser addresses carry only such a path: the base in front of it holds the
 * customer's token, so it is put there when the page is loaded, from the session of that moment.
 */

/** The pages the backend serves to the app; anything else a page or an address asks for is refused. */
const PAGE_PATH =
  /^kelmora\/(promotion_page|my_history|my_history_detail|my_barcode|reference_code|order_receipt_v2)(\/[A-Za-z0-9_-]{1,40})+$/;

/** Whether the text is the path of one of the backend's pages (no scheme, host or "..", no query). */
export function isBackendPagePath(path: unknown): path is string {
  return typeof path === 'string' && PAGE_PATH.test(path);
}

/** Which base a page is served under: the main one, or the receipt port's. */
export type PageBase = 'main' | 'receipt';

/** The page's full address, on the base as the current session composes it. */
export function pageAddress(path: string, base: PageBase = 'main'): string {
  return (base === 'receipt' ? REDAD_SERVER22 : REDAD_SERVER) + path;
}
