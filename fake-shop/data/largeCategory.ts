// A large generated category, served on a switch (`largeCategory` of startFakeShop), so that a
// category page can be paged through many times. Not part of the demo range otherwise.
import type { DemoProduct } from './products';

export const LARGE_CATEGORY = { code: 'buyuk-reyon', name: 'Büyük Reyon' } as const;

const KINDS = ['Bisküvi', 'Kraker', 'Gofret', 'Kek', 'Lokum', 'Helva', 'Reçel', 'Bal'];
const COLOURS = ['#8D6E63', '#FFB74D', '#A1887F', '#F06292', '#FFF176', '#BCAAA4', '#E57373', '#FFD54F'];

/** The code of the product at `index` (0-based) of the large category: in relevance order. */
export function largeCategoryCode(index: number): string {
  return `9${String(index + 1).padStart(6, '0')}`;
}

export function largeCategoryProducts(count: number): DemoProduct[] {
  return Array.from({ length: count }, (_, index): DemoProduct => {
    const kind = KINDS[index % KINDS.length];
    return {
      code: largeCategoryCode(index),
      name: `${kind} No ${index + 1}`,
      category: LARGE_CATEGORY.code,
      price: 10 + (index % 50) * 1.5,
      discount: index % 4 === 0 ? 10 : undefined,
      colour: COLOURS[index % COLOURS.length],
      description: `<p>${kind}, paket ${index + 1}.</p>`,
    };
  });
}
