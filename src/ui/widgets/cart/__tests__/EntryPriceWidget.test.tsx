/*
 * Renders the price column of a cart line, with and without a discount, and compares the texts it
 * shows in tree order. Prices are set on the line and its product through the builders, so a case
 * controls the number, the formatted text and a missing base price separately.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Price } from '@/model/search/price';

import { EntryPriceWidget } from '../EntryPriceWidget';
import { lira, line, product } from '../testing/scriptedCart';

/**
 * Keeps host 'Text' nodes only, since the components wrapping them carry the same children and
 * would list a text twice. Nodes whose children are not one plain string are left out.
 */
const texts = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.children === 'string' && (node.type as unknown) === 'Text').map(
    (node) => node.props.children as string,
  );

// A single piece has no unit row. The total is the line's own number with at least one decimal: 12
// gives '12.0' even though the base price is 12.5, and three pieces at 12.5 carry 37.5.
test.each([
  ['one piece', 1, 12.5, ['12.5']],
  ['a whole total', 1, 12, ['12.0']],
  ['three pieces', 3, 37.5, ['12.5 adet fiyat', '37.5']],
])('not discounted, %s: %p', (_case, quantity, total, shown) => {
  render(
    <EntryPriceWidget
      entry={line('p1', quantity, {
        totalPrice: lira(total),
        product: product('p1', { basePrice: new Price({ value: 12.5, formattedValue: '₺12,50' }) }),
      })}
    />,
  );
  expect(texts()).toEqual(shown);
});

// The default line total is 10 × 2 = 20, shown as '20.0'. The unit row is a single space and not
// left out.
test('not discounted without a base price: a blank unit row', () => {
  render(<EntryPriceWidget entry={line('p1', 2, { product: product('p1', { basePrice: null }) })} />);
  expect(texts()).toEqual([' ', '20.0']);
});

// The undiscounted total is 10 × 3 = 30, written with two decimals. The other two texts are the
// backend's formatted values without '₺', so they keep their comma.
test('discounted, three pieces of base price 10: unit text, the green total and the struck-through 30.00', () => {
  const discounted = product('p1', { discount: 0.2, basePrice: new Price({ value: 10, formattedValue: '₺10,00' }) });
  render(<EntryPriceWidget entry={line('p1', 3, { product: discounted, totalPrice: lira(24, '₺24,00') })} />);
  expect(texts()).toEqual(['10,00 adet fiyat', '24,00', '30.00']);
  expect(StyleSheet.flatten(screen.getByText('24,00').props.style).color).toBe('#57D363');
  expect(StyleSheet.flatten(screen.getByTestId('undiscounted-total').props.style).textDecorationLine).toBe('line-through');
});

// Here the unit text is empty, and the single lira sign belongs to the total of 24,00.
test('discounted without a base price: no unit text and no undiscounted total', () => {
  const discounted = product('p1', { discount: 0.2, basePrice: null });
  render(<EntryPriceWidget entry={line('p1', 3, { product: discounted, totalPrice: lira(24, '₺24,00') })} />);
  expect(texts()).toEqual(['', '24,00']);
  expect(screen.getAllByTestId('lira-sign')).toHaveLength(1);
});
