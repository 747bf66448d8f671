import { useWindowDimensions } from 'react-native';
import { RenderHTMLSource } from 'react-native-render-html';

import { AppText } from '@/ui/widgets/common/AppText';

import { CatalogueColors } from './catalogueColors';

/**
 * A product's description: rendered as HTML when `isHtml` says so, else plain grey text with any
 * markup shown as it stands; no description is an empty text. The renderer runs no scripts. It
 * needs an `HtmlHost` above it.
 */
export function ProductDescription({ description, isHtml }: { description: string | null; isHtml: (text: string) => boolean }) {
  const { width } = useWindowDimensions();
  if (description !== null && isHtml(description)) {
    return <RenderHTMLSource contentWidth={width} source={{ html: description }} />;
  }
  return <AppText style={{ color: CatalogueColors.grey }}>{description ?? ''}</AppText>;
}

/** The search results' cards render a description as HTML when it holds "div". */
export const holdsDiv = (text: string) => text.includes('div');

/** The product page also when it holds "<p>". */
export const holdsDivOrParagraph = (text: string) => text.includes('div') || text.includes('<p>');
