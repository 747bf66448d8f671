/*
 * Renders a sheet card with a product built per test and checks its description, its nutrition
 * facts and its close button. The `card` helper supplies the surroundings the card's parts rely
 * on: a navigator, the route's cart providers and the HTML host. Locator and settings are prepared
 * again before each test, so the cases do not depend on their order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { product } from '@/facades/search/testing/resultPage';
import { sl } from '@/locator';
import { Classification } from '@/model/search/classification';
import { Feature, FeatureUnit, FeatureValue } from '@/model/search/feature';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider } from '@/platform/blocReact';

import { HtmlHost } from '@/ui/widgets/product/HtmlHost';

import { ProductSheetCard } from '../ProductSheetCard';
import { scriptedRouteCart } from './catalogueCart';
import { useCatalogueSettings } from './catalogueSettings';

beforeEach(() => {
  sl.reset();
  useCatalogueSettings();
});

/**
 * `init` holds just the product fields a test cares about and is passed to the shared product
 * builder. `onClose` does nothing unless a test gives its own.
 */
function card(init: Parameters<typeof product>[1], onClose: () => void = () => undefined) {
  // The sheet is opened from the search page, under its navigator and its route's cart container.
  return render(
    <WithNavigator navigator={new RecordingNavigator()}>
      <BlocProvider providers={scriptedRouteCart().providers}>
        <HtmlHost>
          <ProductSheetCard product={product('A', init)} width={300} onClose={onClose} />
        </HtmlHost>
      </BlocProvider>
    </WithNavigator>,
  );
}

/**
 * Builds a classification from rows of feature name, unit symbol and value. The row 'Enerji',
 * 'kcal', '[52]' becomes one feature with a single value, brackets included, which the card is
 * then expected to show as 'Enerji (kcal)' and '52'.
 */
const facts = (name: string, rows: [string, string, string][]) =>
  new Classification({
    name,
    features: rows.map(
      ([feature, symbol, value]) =>
        new Feature({ name: feature, featureUnit: new FeatureUnit({ symbol }), featureValues: [new FeatureValue({ value })] }),
    ),
  });

describe('description', () => {
  test.each([
    ['with "div"', '<div><p>Taze <b>elma</b></p></div>', 'elma'],
    ['of paragraphs only', '<p>Anamur muzu.</p>', 'Anamur muzu.'],
    ['of bold text only', 'Yerli <b>elma</b>', 'elma'],
  ])('markup %s is rendered, never shown as tags', (_case, description, text) => {
    card({ description });
    expect(screen.getByText(text)).toBeTruthy();
    // Looks for a literal tag such as `<p>` or `</b>` left in the visible text.
    expect(screen.queryByText(/<\/?[a-z]+>/)).toBeNull();
  });

  // The '<' here is followed by a space and a digit, so it opens no tag, and the whole sentence
  // must survive as one text.
  test('a text without markup is plain text, a "<" of it included', () => {
    card({ description: 'Şeker < 5 g, yağ > 1 g' });
    expect(screen.getByText('Şeker < 5 g, yağ > 1 g')).toBeTruthy();
  });

  // The heading stays even without a description, and the null must not be printed as a word.
  test('none is an empty text', () => {
    card({ description: null });
    expect(screen.getByText('Ürün Hakkında')).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
  });
});

describe('nutrition facts', () => {
  test('only the first classification is shown, its values without brackets', () => {
    card({
      classifications: [
        facts('Besin Değerleri', [
          ['Enerji', 'kcal', '[52]'],
          ['Lif', 'g', '[2.4]'],
        ]),
        facts('Genel', [['Marka', '', 'Zelvor']]),
      ],
    });
    expect(screen.getByText('Besin Değerleri 100 Gramında ')).toBeTruthy();
    expect(screen.getByText('Enerji (kcal)')).toBeTruthy();
    expect(screen.getByText('52')).toBeTruthy();
    expect(screen.getByText('2.4')).toBeTruthy();
    // Both the second classification's heading and its value are looked for, so showing just part
    // of it would fail as well.
    expect(screen.queryByText('Genel 100 Gramında ')).toBeNull();
    expect(screen.queryByText('Zelvor')).toBeNull();
  });

  test('no classifications, no panel', () => {
    card({ classifications: [] });
    expect(screen.queryByTestId('nutrition-panel')).toBeNull();
  });
});

test('the cross closes the sheet', () => {
  const closed: number[] = [];
  card({}, () => closed.push(1));
  fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  // Each call pushes one entry, so this also proves that a single press closes just once.
  expect(closed).toEqual([1]);
});
