import type { ShouldStartLoadRequest } from '../../platform/webView';

const STYLE = `
.box { width: 100%; }
div, img, .html-content, .box img, .self-adaption img { max-width: 100% !important; }
iframe { max-width: 100%; }
.xxkkk { width: 100% !important; }
table { width: auto !important; }
ul li { list-style: none; }
`;

/** Where the page leaves room around the fragment: a line above it, or a 5-pixel block below. */
export type HtmlSpacing = 'lineAbove' | 'blockBelow';

/** The fragment inside a complete page whose content fits the phone's width. */
export function htmlPage(fragment: string, spacing: HtmlSpacing = 'lineAbove'): string {
  const box = `<div class="box">${fragment}</div>`;
  const body = spacing === 'lineAbove' ? `<br/>${box}` : `${box}<div style="height:5px"></div>`;
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title></title><style>${STYLE}</style></head>` +
    `<body>${body}</body></html>`
  );
}

/**
 * Whether the web view may load a request. Only the fragment itself and what it embeds load in
 * the view; a navigation elsewhere goes to the link router (the app for its own schemes, the
 * system for web pages), so a fragment cannot turn the view into an outside page.
 */
export function mayLoadInView(
  request: Pick<ShouldStartLoadRequest, 'url'> & { isTopFrame?: boolean },
  jumpTo: (link: string) => void,
): boolean {
  const { url } = request;
  if (url.startsWith('zendaro:') || url.startsWith('mivra:')) {
    jumpTo(url);
    return false;
  }
  if (url.startsWith('about:') || url.startsWith('data:')) return true;
  if (request.isTopFrame === false) return true;
  jumpTo(url);
  return false;
}
