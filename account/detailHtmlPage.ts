/** An article's fragment as a page of its own: phone width, and 34 px of room on either side. */
export function detailHtmlPage(fragment: string): string {
  return (
    '<!DOCTYPE html><html lang="en"><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<meta charset="utf-8"><title></title>' +
    '<style>body { margin: 0; } .detail-box { padding: 0 34px; }</style>' +
    `</head><body><div class="detail-box">${fragment}</div></body></html>`
  );
}
