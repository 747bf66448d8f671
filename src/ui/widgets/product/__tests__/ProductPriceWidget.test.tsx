/*
 * Renders the price widget and checks what it draws. `shown` reduces a render to a count of lira
 * signs and a list of amounts with their colour and decoration, which the first table compares
 * whole; the second table checks only the layout direction for two page types.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProductDetailPageType } from '@/data/productDetailPageType';
import { product } from '@/facades/search/testing/resultPage';
import { Price } from '@/model/search/price';

import { ProductPriceWidget } from '../ProductPriceWidget';

/**
 * The numeric value is the same in every case, so the expected texts can come only from
 * `formattedValue`.
 */
const price = (formattedValue: string) => new Price({ formattedValue, value: 1 });

/**
 * The icon is itself a text node, so the sign is counted by its test id and then filtered out of
 * the amounts.
 */
function shown(type: ProductDetailPageType, init: Parameters<typeof product>[1]) {
  render(<ProductPriceWidget type={type} product={product('A', init)} />);
  return {
    liras: screen.getAllByTestId('lira-sign').length,
    amounts: screen
      .queryAllByText(/.*/)
      .filter((node) => node.props.testID !== 'lira-sign')
      .map((node) => {
        // Flattening merges style arrays into one object, so the colour can be read however the
        // styles were combined.
        const style = StyleSheet.flatten(node.props.style);
        return `${node.props.children}|${style.color}|${style.textDecorationLine ?? 'none'}`;
      }),
  };
}

// The order of the amounts counts: selling price first, former price second. A missing price still
// leaves an empty text with its style, hence entries such as '|#262251|none'.
test.each<[string, Parameters<typeof product>[1], { liras: number; amounts: string[] }]>([
  [
    'without discount, the discounted price (not the price) with its blank kept',
    { discount: null, discountedPrice: price('39,90 ₺'), price: price('99,00 ₺') },
    { liras: 1, amounts: ['39,90 |#262251|none'] },
  ],
  [
    'without discount or discounted price, the lira sign alone',
    { discount: null, discountedPrice: null },
    { liras: 1, amounts: ['|#262251|none'] },
  ],
  [
    'with discount, the selling price in red and the former price struck through',
    { discount: 0.1, discountedPrice: price('₺58,05'), price: price('₺64,50') },
    { liras: 2, amounts: ['58,05|#DB3022|none', '64,50|#262251|line-through'] },
  ],
  [
    'with discount but no price, an empty struck-through amount',
    { discount: 0.1, discountedPrice: price('₺58,05'), price: null },
    { liras: 2, amounts: ['58,05|#DB3022|none', '|#262251|line-through'] },
  ],
])('%s', (_case, init, expected) => {
  expect(shown(ProductDetailPageType.searchResult, init)).toEqual(expected);
});

test.each([
  [ProductDetailPageType.searchResult, 'row'],
  [ProductDetailPageType.productDetail, 'column'],
])('a discounted price for %s lies in a %s', (type, direction) => {
  // The discount is needed here: the element with the `discounted-price` id exists only in the
  // two-amount branch.
  render(<ProductPriceWidget type={type} product={product('A', { discount: 0.1 })} />);
  expect(StyleSheet.flatten(screen.getByTestId('discounted-price').props.style).flexDirection).toBe(direction);
});
