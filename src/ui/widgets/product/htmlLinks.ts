import { launchExternal } from '@/platform/externalLauncher';

// Links inside HTML from the shop's content (CMS and static pages, product descriptions, legal
// texts) go to the platform only for web pages over https, calls and e-mails. Any other scheme
// (intent:, sms:, javascript:, the app's own) could start something the customer did not ask for.
const OPENABLE_SCHEMES = ['https:', 'tel:', 'mailto:'];

/** The link to hand to the platform, or null for one that opens nothing. */
export function openableLink(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  return OPENABLE_SCHEMES.includes(url.protocol) ? url.href : null;
}

/** The press of a link in any HTML view of the app. */
export function onHtmlLinkPress(_event: unknown, href: string): void {
  const link = openableLink(href);
  if (link) void launchExternal(link);
}

/** What every HTML renderer of the app is given, so that its links follow one rule. */
export const htmlRenderersProps = { a: { onPress: onHtmlLinkPress } };
