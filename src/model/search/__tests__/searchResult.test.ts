/*
 * Pins how search pages and products are read from JSON and how a product is written back. Product
 * data comes from backendProduct, bent by productWith and wrapped by page where a whole result
 * page is needed. The product cases look at the record and at its toJson; the page cases look at
 * what SearchResultModel.fromJson yields or, through pageError, at the exact message of a failed
 * read. That message spells the path from the page down to the faulty key, so renaming a class or
 * key, or making a required key optional, breaks the table at the end.
 */
import { tryRead } from '@/model/common/tryRead';
import { Price } from '@/model/search/price';
import { PriceRange } from '@/model/search/priceRange';
import { Product } from '@/model/search/product';
import { SearchResultModel } from '@/model/search/searchResultModel';
import { Entry } from '@/model/cart/entry';

import { backendProduct } from '@/model/cart/__tests__/backendCart';

/**
 * The loose value type lets a case delete a key or give it a value of the wrong type, which a
 * typed product would refuse at compile time.
 */
type Json = Record<string, unknown>;

/**
 * The callback changes the object in place and its own result is dropped, so a bare delete or a
 * comma expression will do as the change.
 */
function productWith(change: (json: Json) => void): Json {
  const json: Json = backendProduct();
  change(json);
  return json;
}

/**
 * The extra keys are spread last, so one named products would replace the list given first.
 */
const page = (products: unknown[], extra: Json = {}) => ({ products, ...extra });
/**
 * Gives undefined when the read reports no error, so a page that is accepted by mistake fails the
 * comparison with its message.
 */
const pageError = (json: unknown) => tryRead(SearchResultModel.fromJson, json).error?.message;

/**
 * Given undefined, the key stays in the object with that value, and the reader still reports it as
 * absent. The rows without values or without query lean on this.
 */
const facet = (values: unknown) => ({ name: 'Marka', priority: 1, values });
const value = (query: unknown) => ({ count: 3, name: 'Marka A', query, selected: false });

describe('Product', () => {
  it('reads lists that are absent as empty and writes them so', () => {
    const product = Product.fromJson(productWith((j) => (delete j.classifications, delete j.images)));
    expect([product.classifications, product.images]).toEqual([[], []]);
    expect(product.toJson()).toMatchObject({ classifications: [], images: [] });
  });

  it('reads prices of either number form, and no price as none', () => {
    // Three forms in one product: null, a record with nothing but its value, and a plain number.
    // The price stays null, the 5 lands in a Price whose texts are null, and the 10 is kept as a
    // number.
    const product = Product.fromJson(productWith((j) => ((j.price = null), (j.basePrice = { value: 5 }), (j.discount = 10))));
    expect(product.price).toBeNull();
    expect(product.toJson().price).toBeNull();
    expect(product.basePrice).toStrictEqual(new Price({ value: 5 }));
    expect(product.discount).toBe(10);
  });

  it('reads any price range as an empty one, written as an empty object', () => {
    // The 1 under minPrice is dropped on reading, so writing the product gives an empty object and
    // not the range that came in.
    const product = Product.fromJson(productWith((j) => (j.priceRange = { minPrice: { value: 1 } })));
    expect(product.priceRange).toStrictEqual(new PriceRange());
    expect(product.toJson().priceRange).toEqual({});
  });

  // A text, a number, an object and null stand for the field having no fixed type; the object must
  // come back with its conversion of 1000 intact.
  it.each([['adet'], [1], [{ code: 'kg', conversion: 1000 }], [null]])(
    'keeps the display unit %p as decoded and writes it back unchanged',
    (unit) => {
      const product = Product.fromJson(productWith((j) => (j.defaultDisplayUnit = unit)));
      expect(product.toJson().defaultDisplayUnit).toStrictEqual(unit);
    },
  );

  it('writes its keys in order, the in-cart quantity but not the cart line', () => {
    const product = Product.fromJson(backendProduct());
    // Both cart fields are set by hand after the read, because fromJson fills neither of them.
    product.quantityInCart = 3;
    product.entryInCart = new Entry({ quantity: 3 });

    const json = product.toJson();
    // Object.keys lists text keys in the order they were added, so this pins the order of the
    // literal in Product.toJson. The list is exact, which also proves that entryInCart is left
    // out.
    expect(Object.keys(json)).toEqual([
      'availableForPickup',
      'classifications',
      'code',
      'configurable',
      'maxOrderQuantity',
      'description',
      'defaultDisplayUnit',
      'defaultUnitConversion',
      'images',
      'name',
      'numberOfReviews',
      'price',
      'priceRange',
      'stock',
      'url',
      'isCustomerWishList',
      'quantityInCart',
      'isNewProduct',
      'discount',
      'discountedPrice',
      'basePrice',
    ]);
    expect(json.quantityInCart).toBe(3);
    // The quantity goes out as 3 but is not read back, so a product that is written and read again
    // loses it.
    expect(Product.fromJson(json).quantityInCart).toBeNull();
    // toEqual tells null from a missing key, so this holds only while the backend sample carries
    // the keys that the nested writers emit.
    expect((json.classifications as Json[])[0]).toEqual(backendProduct().classifications[0]);
    expect((json.images as Json[])[0]).toEqual(backendProduct().images[0]);
  });
});

describe('SearchResultModel', () => {
  it('reads a page, an empty one included', () => {
    const result = SearchResultModel.fromJson(
      page([backendProduct()], {
        facets: [facet([value({ query: { value: ':relevance:brand:A' }, url: '/search?q=A' })])],
        pagination: { currentPage: 0, pageSize: 40, sort: 'relevance', totalPages: 1, totalResults: 1 },
        breadcrumbs: [{ facetCode: 'brand', removeQuery: { query: { value: ':relevance' }, url: '/search' } }],
        currentQuery: { query: { value: ':relevance:brand:A' } },
        sorts: [{ code: 'relevance', name: 'İlgililik', selected: true }],
      }),
    );
    expect(result.products?.[0].code).toBe('3001');
    expect(result.facets?.[0].values?.[0].query?.query?.value).toBe(':relevance:brand:A');
    // The sample facet has no topValues; an absent optional list stays null here, where Product
    // would turn it into an empty one.
    expect(result.facets?.[0].topValues).toBeNull();
    expect(result.pagination?.pageSize).toBe(40);
    expect(result.breadcrumbs?.[0].removeQuery?.query?.value).toBe(':relevance');
    // A required list may be empty; only its absence or a wrong type fails.
    expect(SearchResultModel.fromJson(page([])).products).toEqual([]);
  });

  // A row holds its name, the JSON and the full message. Indexes count from 0: in the row without
  // stock the first product is complete and the second is not, so the path says "products"[1], and
  // the complete product is not returned either.
  it.each([
    ['no products', {}, 'SearchResultModel."products": expected a list, found null (key absent)'],
    [
      'a product without stock',
      page([backendProduct(), productWith((j) => delete j.stock)]),
      'SearchResultModel."products"[1] > Product."stock": expected an object, found null (key absent)',
    ],
    [
      'a price without value',
      page([productWith((j) => (j.discountedPrice = { formattedValue: '1 ₺' }))]),
      'SearchResultModel."products"[0] > Product."discountedPrice" > Price."value": expected a number, found null (key absent)',
    ],
    [
      'a fractional maximum quantity',
      page([productWith((j) => (j.maxOrderQuantity = 10.5))]),
      'SearchResultModel."products"[0] > Product."maxOrderQuantity": expected a whole number, found a number with a fraction',
    ],
    [
      'a price range that is no object',
      page([productWith((j) => (j.priceRange = 'none'))]),
      'SearchResultModel."products"[0] > Product."priceRange": expected an object, found a text',
    ],
    [
      'a classification without features',
      page([productWith((j) => (j.classifications = [{ code: 'c' }]))]),
      'SearchResultModel."products"[0] > Product."classifications"[0] > Classification."features": expected a list, found null (key absent)',
    ],
    [
      'a feature without unit',
      page([productWith((j) => (j.classifications = [{ features: [{ featureValues: [] }] }]))]),
      'SearchResultModel."products"[0] > Product."classifications"[0] > Classification."features"[0] > Feature."featureUnit": expected an object, found null (key absent)',
    ],
    [
      'a feature without values',
      page([productWith((j) => (j.classifications = [{ features: [{ featureUnit: {} }] }]))]),
      'SearchResultModel."products"[0] > Product."classifications"[0] > Classification."features"[0] > Feature."featureValues": expected a list, found null (key absent)',
    ],
    [
      'a facet without values',
      page([], { facets: [facet(undefined)] }),
      'SearchResultModel."facets"[0] > Facet."values": expected a list, found null (key absent)',
    ],
    [
      'a facet value without query',
      page([], { facets: [facet([value(undefined)])] }),
      'SearchResultModel."facets"[0] > Facet."values"[0] > Value."query": expected an object, found null (key absent)',
    ],
    [
      'a value query without query',
      page([], { facets: [facet([value({ url: '/x' })])] }),
      'SearchResultModel."facets"[0] > Facet."values"[0] > Value."query" > ValueQuery."query": expected an object, found null (key absent)',
    ],
    [
      'a breadcrumb without remove query',
      page([], { breadcrumbs: [{}] }),
      'SearchResultModel."breadcrumbs"[0] > Breadcrumb."removeQuery": expected an object, found null (key absent)',
    ],
    [
      'a current query without query',
      page([], { currentQuery: {} }),
      'SearchResultModel."currentQuery" > CurrentQueryClass."query": expected an object, found null (key absent)',
    ],
  ])('fails the whole page on %s', (_what, json, message) => {
    expect(pageError(json)).toBe(message);
  });
});
