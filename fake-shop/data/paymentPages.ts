// The stand-in's pages of the payment services: the 3-D Secure page, the Setcard and Multinet
// pages, the Edenred sales page and the end pages the app watches for. Plain HTML with links.

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#222}h1{font-size:20px}a.button{display:block;margin:12px 0;padding:14px;border-radius:6px;text-align:center;text-decoration:none;color:#fff;background:#262251}a.cancel{background:#9e9e9e}</style></head><body>${body}</body></html>`;
}

export interface PageLink {
  label: string;
  href: string;
  cancel?: boolean;
}

/** A service's page: a heading, a few lines and the links that finish or cancel the payment. */
export function servicePage(title: string, lines: string[], links: PageLink[]): string {
  const text = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
  const buttons = links
    .map((link) => `<a class="button${link.cancel ? ' cancel' : ''}" href="${escapeHtml(link.href)}">${escapeHtml(link.label)}</a>`)
    .join('');
  return page(title, `<h1>${escapeHtml(title)}</h1>${text}${buttons}`);
}

/** The page the service sends the customer to at the end; the app closes the view on seeing it. */
export function endPage(message: string): string {
  return page(message, `<h1>${escapeHtml(message)}</h1><p>Lütfen bekleyiniz, uygulamaya dönülüyor.</p>`);
}
