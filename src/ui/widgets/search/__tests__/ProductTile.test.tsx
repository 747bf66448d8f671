/*
 * Renders single tiles and checks which picture, badges and texts a product leads to, and that a
 * tap reaches `onOpen`. The local `render` wraps the library's own, imported as `renderBare`, with
 * the navigator and cart providers. Products come from a shared builder, and each test overrides
 * the fields it is about.
 */
import { fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { product } from '@/facades/search/testing/resultPage';
import { sl } from '@/locator';
import { Image } from '@/model/search/image';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider } from '@/platform/blocReact';

import { ProductTile } from '../ProductTile';
import { scriptedRouteCart } from './catalogueCart';
import { MISSING_PICTURE, useCatalogueSettings } from './catalogueSettings';

beforeEach(() => {
  sl.reset();
  useCatalogueSettings();
});

/** A tile sits on the search page, under its navigator and its route's cart container. */
function render(tile: ReactElement) {
  return renderBare(
    <WithNavigator navigator={new RecordingNavigator()}>
      <BlocProvider providers={scriptedRouteCart().providers}>{tile}</BlocProvider>
    </WithNavigator>,
  );
}

const image = (url: string) => new Image({ url });
/**
 * Reads the address from the first entry of the image's source list, so it depends on the picture
 * passing its source as an array.
 */
const pictureOf = () => screen.getByTestId('list-picture').props.source[0].uri;

// With several images the second one is wanted, not the first or the last; three are given in that
// case to tell these apart.
test.each([
  ['no images: the missing-product picture', [], MISSING_PICTURE],
  ['one image: that one', [image('https://img/1.jpg')], 'https://img/1.jpg'],
  ['several: the second', [image('https://img/1.jpg'), image('https://img/2.jpg'), image('https://img/3.jpg')], 'https://img/2.jpg'],
])('%s', (_case, images, url) => {
  render(<ProductTile product={product('A', { images })} onOpen={() => undefined} />);
  expect(pictureOf()).toBe(url);
});

test.each<[string, Parameters<typeof product>[1], string[]]>([
  ['a discount of 0.2 and a new product', { discount: 0.2, isNewProduct: true }, ['% 20', 'Yeni']],
  ['a discount of 0.125', { discount: 0.125, isNewProduct: false }, ['% 13']],
  ['neither', { discount: null, isNewProduct: null }, []],
])('badges for %s', (_case, init, badges) => {
  render(<ProductTile product={product('A', init)} onOpen={() => undefined} />);
  // Filtering all the known badge texts also proves the absence of the others. The result keeps
  // the order of this array, so the expected lists must use it too.
  expect(['% 20', '% 13', 'Yeni'].filter((text) => screen.queryByText(text) !== null)).toEqual(badges);
});

test('shows the name, the unit line and the price; a tap opens the sheet', () => {
  const opened: string[] = [];
  render(
    <ProductTile
      product={product('A', { name: 'Elma', defaultDisplayUnit: 'kg', defaultUnitConversion: 1 })}
      onOpen={() => opened.push('A')}
    />,
  );
  expect(screen.getByText('Elma')).toBeTruthy();
  expect(screen.getByText('1 kg')).toBeTruthy();
  // The test sets no price, so this amount comes from the product builder's defaults.
  expect(screen.getByText('10,00')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tile-A'));
  expect(opened).toEqual(['A']);
});

test('a product without name or unit shows empty texts, not "null"', () => {
  render(<ProductTile product={product('A', { name: null })} onOpen={() => undefined} />);
  expect(screen.queryByText(/null/)).toBeNull();
});
