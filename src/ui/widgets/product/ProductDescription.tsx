import { useWindowDimensions } from 'react-native';
import { RenderHTMLSource } from 'react-native-render-html';

import { AppText } from '@/ui/widgets/common/AppText';

import { CatalogueColors } from './catalogueColors';
import { looksLikeHtml } from './productTexts';

/**
 * A product's description: rendered as HTML when it holds markup, else plain grey text; no
 * description is an empty text. The renderer runs no scripts. It needs an `HtmlHost` above it.
 */
export function ProductDescription({ description }: { description: string | null }) {
  const { width } = useWindowDimensions();
  if (description !== null && looksLikeHtml(description)) {
    return <RenderHTMLSource contentWidth={width} source={{ html: description }} />;
  }
  return <AppText style={{ color: CatalogueColors.grey }}>{description ?? ''}</AppText>;
}
