import type { ReactNode } from 'react';
import { RenderHTMLConfigProvider, TRenderEngineProvider } from 'react-native-render-html';

/**
 * One HTML engine for all descriptions below it: the product sheet shows several at once, and an
 * engine per description would be rebuilt for each.
 */
export function HtmlHost({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider>
      <RenderHTMLConfigProvider>{children}</RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}
