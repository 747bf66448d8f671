import type { ViewStyle } from 'react-native';

/**
 * A browser keeps what is on view in place when content above it changes (scroll anchoring).
 * The grid renders only the rows near the view, swapping rows above it for a spacer, and with
 * anchoring the view then ran along with each appended page to the new end, asking for page
 * after page, or stood on rows not rendered yet. The grid does its own keeping.
 */
export const gridScrollStyle = { overflowAnchor: 'none' } as ViewStyle;
