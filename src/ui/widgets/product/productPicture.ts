import type { Product } from '@/model/search/product';

/**
 * The tiles and the sheet's cards show a product's second image; a product with one image shows
 * that one, and one without images the missing-product picture.
 */
export function listPictureUrl(product: Product, missingUrl: string): string {
  return product.images[1]?.url ?? product.images[0]?.url ?? missingUrl;
}

/** The product page shows the first image. */
export function detailPictureUrl(product: Product, missingUrl: string): string {
  return product.images[0]?.url ?? missingUrl;
}
