import { scriptJson } from './scriptJson.mjs';

/** Building blocks of the backend's web pages, in the app's palette (its shades that text can be read in). */

export const PRIMARY = '#1f7c3c';
/**
 * Background of the `.tag` badge, which carries white text, so a new shade must stay dark enough
 * to read white on. `PRIMARY` colours text on the white cards instead.
 */
export const SECONDARY = '#9d6a1e';

/**
 * The keys must cover the character class in `escapeHtml`: a character matched there but absent
 * here would be written out as the word "undefined".
 */
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Null and undefined become empty text, while 0 and false are still printed as "0" and "false".
 */
export function escapeHtml(value: unknown): string {
  // One pass over the text, so the ampersands of the inserted entities are not escaped again:
  // `"<b>&` becomes `&quot;&lt;b&gt;&amp;`.
  return String(value ?? '').replace(/[&<>"']/g, (ch) => ENTITIES[ch]);
}

/** Text that is already escaped (built from escaped parts). */
export type Html = { html: string };
/**
 * Wraps text without escaping it, so the caller answers for its content. `page` needs this for its
 * style and script text, where quotes turned into entities would break the code.
 */
export const raw = (html: string): Html => ({ html });

/** Tagged template: every interpolated value is escaped unless it is already Html. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Html {
  // A template has one more literal piece than it has values, so starting from the first piece
  // leaves `strings[i + 1]` defined for each value, and a template without values is just this
  // piece.
  let out = strings[0];
  values.forEach((value, i) => {
    // Array items are joined with no separator, each escaped or taken as Html by itself. An array
    // inside an array is not unfolded: it is turned into text, commas included, and escaped.
    const part = Array.isArray(value)
      ? value.map((v) => (isHtml(v) ? v.html : escapeHtml(v))).join('')
      : isHtml(value)
        ? value.html
        : escapeHtml(value);
    out += part + strings[i + 1];
  });
  return raw(out);
}

/**
 * Goes by shape, not by origin: an object with a string `html` property counts as markup. The
 * truthiness test comes first because `in` throws on null.
 */
function isHtml(value: unknown): value is Html {
  return !!value && typeof value === 'object' && 'html' in value && typeof (value as Html).html === 'string';
}

/**
 * Posts a follow-up address to the app: the phone's web view when present, otherwise the frame's
 * parent (the browser app checks the sender's origin).
 */
const OPEN_SCRIPT = `
function pageData() {
  var element = document.getElementById('page-data');
  return element ? JSON.parse(element.textContent) : null;
}
function taviOpen(target) {
  var message = JSON.stringify({ url_target: target });
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(message);
  else if (window.parent && window.parent !== window) window.parent.postMessage(message, '*');
  else window.location.href = target;
}
document.addEventListener('click', function (event) {
  var link = event.target.closest ? event.target.closest('[data-target]') : null;
  if (!link) return;
  event.preventDefault();
  taviOpen(link.getAttribute('data-target'));
});`;

/**
 * Added for Khmer pages alone; the others fall through to the system fonts in the same font list.
 * The addresses have no host, so the fonts come from the origin that served the page, as the
 * `font-src 'self'` policy requires.
 */
const KHMER_FACE = `@font-face { font-family: "Tavi Khmer"; font-weight: 400; src: url(/redad/fonts/khmer-400.woff2) format("woff2"); }
  @font-face { font-family: "Tavi Khmer"; font-weight: 700; src: url(/redad/fonts/khmer-700.woff2) format("woff2"); }`;

/** The scripts every page runs, before any of its own. */
export const PAGE_SCRIPTS: readonly string[] = [OPEN_SCRIPT];

/**
 * A whole page. The app shows these pages under its own title bar, so the page names itself only
 * in its document title. `scripts` are the page's own, fixed texts: the policy allows them by
 * digest (pageHeaders), so a value a page needs goes into `data`, read with `pageData()`, never
 * into a script's text.
 */
export function page(
  title: string,
  lang: 'en' | 'km',
  body: Html,
  { scripts = [], data }: { scripts?: readonly string[]; data?: unknown } = {},
): string {
  const tags = [...PAGE_SCRIPTS, ...scripts].map((text) => `<script>${text}</script>`).join('');
  return html`<!doctype html>
    <html lang="${lang}">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          ${lang === 'km' ? raw(KHMER_FACE) : ''} body {
            margin: 0;
            font-family:
              'Tavi Khmer',
              system-ui,
              -apple-system,
              sans-serif;
            color: #333;
            background: #f4f7f5;
          }
          main {
            padding: 12px;
          }
          .card {
            background: #fff;
            border-radius: 10px;
            padding: 14px;
            margin-bottom: 12px;
            box-shadow: 0 1px 3px rgba(0, 0, 0, 0.12);
          }
          .card h2 {
            margin: 0 0 6px;
            font-size: 16px;
            color: ${PRIMARY};
          }
          .muted {
            color: #6b6b6b;
            font-size: 13px;
          }
          .tag {
            display: inline-block;
            background: ${SECONDARY};
            color: #fff;
            border-radius: 12px;
            padding: 2px 10px;
            font-size: 12px;
          }
          .row {
            display: flex;
            justify-content: space-between;
            align-items: baseline;
            gap: 16px;
            padding: 6px 0;
            border-bottom: 1px solid #eee;
          }
          /* The label keeps its line; a long value wraps beside it, aligned to the right. */
          .row > :first-child {
            flex: none;
            white-space: nowrap;
          }
          .row > :last-child {
            min-width: 0;
            text-align: right;
            overflow-wrap: anywhere;
          }
          .row:last-child {
            border-bottom: none;
          }
          .total {
            font-size: 20px;
            font-weight: 700;
            color: ${PRIMARY};
          }
          a.item {
            display: block;
            color: inherit;
            text-decoration: none;
          }
          .code {
            font-size: 28px;
            letter-spacing: 4px;
            font-weight: 700;
            color: ${PRIMARY};
            text-align: center;
          }
          .center {
            text-align: center;
          }
        </style>
      </head>
      <body>
        <main>${body}</main>
        ${data === undefined ? '' : raw(`<script type="application/json" id="page-data">${scriptJson(data)}</script>`)}
        ${raw(tags)}
      </body>
    </html>`.html;
}
