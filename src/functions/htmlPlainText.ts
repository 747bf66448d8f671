import { DomUtils, parseDocument } from 'htmlparser2';

/** The text of an HTML fragment or document, entities decoded; the body's text when it has one. */
function textOf(html: string): string {
  const document = parseDocument(html);
  const body = DomUtils.findOne((element) => element.name === 'body', document.children, true);
  return DomUtils.textContent(body ?? document);
}

/**
 * Plain text of an HTML description. Parsed twice: a description whose markup arrives escaped
 * ("&lt;p&gt;") has its tags as text after the first pass. No description gives the empty text.
 */
export function htmlPlainText(html: string | null | undefined): string {
  if (!html) return '';
  return textOf(textOf(html));
}
