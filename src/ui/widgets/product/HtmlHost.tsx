import type { ReactNode } from 'react';
import { RenderHTMLConfigProvider, TRenderEngineProvider } from 'react-native-render-html';

import { htmlRenderersProps } from './htmlLinks';

/**
 * One HTML engine for all descriptions below it: the product sheet shows several at once, and an
 * engine per description would be rebuilt for each. Its links follow the app's one rule.
 */
export function HtmlHost({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider>
      <RenderHTMLConfigProvider renderersProps={htmlRenderersProps}>{children}</RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}
