import type { CSSProperties } from 'react';

import { objectPosition } from './objectPosition';
import type { PictureImageProps } from './PictureImage';

const fill: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };

/**
 * A network picture filling its box: on the web a plain picture element, which the browser caches.
 * A grid shows forty of them a page, and the native image component's web layers cost several
 * components and a second render each.
 */
export function PictureImage({ uri, fit, contentPosition, onLoad, testID }: PictureImageProps) {
  return (
    <img
      // A new address is a new picture: the old one does not stand in while it loads.
      key={uri}
      data-testid={testID}
      src={uri}
      alt=""
      draggable={false}
      style={{ ...fill, objectFit: fit, objectPosition: objectPosition(contentPosition) }}
      onLoad={onLoad}
    />
  );
}
