// The demo catalogue: a small Turkish grocery range. Prices are in lira; images are drawn by the
// stand-in's media route (routes/media.ts) from the product's colour and initials.

export interface DemoProduct {
  /**
   * Key that findProduct matches; it also forms the product's /p/ link and picture file name, and
   * storeCarries in storeRange.ts tests it. Renumbering a product therefore has to be followed
   * there too.
   */
  code: string;
  name: string;
  /** Path of the category in the shop's links, e.g. "/c/meyve-sebze". */
  category: string;
  /**
   * Lira before any discount. productJson sends it as both price and basePrice, while sellingPrice
   * derives the discounted amount from it.
   */
  price: number;
  /** Percentage off; the selling price is computed from it. */
  discount?: number;
  /**
   * Display unit, set here for goods sold by the kg. Where it is absent, productJson sends null
   * rather than leaving the field out.
   */
  unit?: string;
  unitConversion?: number;
  /**
   * Most units in one order; productJson falls back to 50 when it is absent.
   */
  maxOrderQuantity?: number;
  isNew?: boolean;
  /**
   * Only an explicit false makes the product outOfStock. Leaving it out means in stock, so most
   * entries don't mention it.
   */
  inStock?: boolean;
  colour: string;
  /**
   * Either HTML or plain text. The juices deliberately alternate between the two, so a reader of
   * this field has to cope with both.
   */
  description: string;
  /**
   * Becomes a "Marka" feature in a second classification, "Genel", placed after the nutrition
   * facts. Without a brand that classification is left out.
   */
  brand?: string;
  /** Per 100 g: shown by the product sheet and page as the first classification. */
  nutrition?: NutritionFact[];
}

/**
 * One nutrition line; productJson turns it into a feature with the name, the unit as its symbol
 * and a single value.
 */
export interface NutritionFact {
  name: string;
  unit: string;
  /** As the backend writes feature values, e.g. "[12.5]". */
  value: string;
}

export interface DemoCategory {
  /**
   * Products and the children lists refer to a category by this code, so renaming one means
   * changing those references as well.
   */
  code: string;
  name: string;
  /** Sub-categories, as codes of other entries. */
  children?: string[];
}

/**
 * A flat list with two levels: a parent names its sub-categories by code, and these are entries of
 * their own. Products may also sit directly in a parent, as the butter does in sut-kahvaltilik, so
 * listing a parent through its children alone would miss them.
 */
export const categories: DemoCategory[] = [
  { code: 'meyve-sebze', name: 'Meyve & Sebze', children: ['meyve', 'sebze'] },
  { code: 'meyve', name: 'Meyve' },
  { code: 'sebze', name: 'Sebze' },
  { code: 'sut-kahvaltilik', name: 'Süt & Kahvaltılık', children: ['sut', 'peynir'] },
  { code: 'sut', name: 'Süt' },
  { code: 'peynir', name: 'Peynir' },
  { code: 'temel-gida', name: 'Temel Gıda', children: ['bakliyat', 'makarna'] },
  { code: 'bakliyat', name: 'Bakliyat' },
  { code: 'makarna', name: 'Makarna' },
  { code: 'icecek', name: 'İçecek', children: ['meyve-suyu'] },
  { code: 'meyve-suyu', name: 'Meyve Suyu' },
  { code: 'atistirmalik', name: 'Atıştırmalık' },
  { code: 'temizlik', name: 'Temizlik' },
];

/**
 * Built once when the module loads. The spread at the end calls juices() before its definition is
 * reached, which works because function declarations are hoisted; as a const arrow function it
 * would throw here. Codes must stay unique, since findProduct returns the first match.
 */
export const products: DemoProduct[] = [
  {
    code: '1000001',
    name: 'Elma Starking',
    category: 'meyve',
    price: 39.9,
    unit: 'kg',
    unitConversion: 1,
    colour: '#C62828',
    description: '<p>Kırmızı, sulu ve tatlı <b>Starking</b> elma.</p>',
    nutrition: [
      { name: 'Enerji', unit: 'kcal', value: '[52]' },
      { name: 'Karbonhidrat', unit: 'g', value: '[13.8]' },
      { name: 'Lif', unit: 'g', value: '[2.4]' },
    ],
  },
  {
    code: '1000002',
    name: 'Muz Yerli',
    category: 'meyve',
    price: 64.5,
    discount: 10,
    unit: 'kg',
    unitConversion: 1,
    colour: '#F9A825',
    description: '<p>Anamur muzu.</p>',
  },
  {
    code: '1000003',
    name: 'Portakal Washington',
    category: 'meyve',
    price: 29.95,
    unit: 'kg',
    unitConversion: 1,
    colour: '#EF6C00',
    description: '<p>Sıkmalık ve yemelik portakal.</p>',
  },
  {
    code: '1000004',
    name: 'Domates Salkım',
    category: 'sebze',
    price: 44.9,
    unit: 'kg',
    unitConversion: 1,
    colour: '#D84315',
    description: '<p>Salkım domates.</p>',
  },
  {
    code: '1000005',
    name: 'Salatalık',
    category: 'sebze',
    price: 34.9,
    discount: 15,
    unit: 'kg',
    unitConversion: 1,
    colour: '#2E7D32',
    description: '<p>Taze salatalık.</p>',
  },
  {
    code: '1000006',
    name: 'Patates',
    category: 'sebze',
    price: 19.9,
    unit: 'kg',
    unitConversion: 1,
    colour: '#8D6E63',
    description: '<p>Yemeklik patates.</p>',
    isNew: true,
  },
  {
    code: '2000001',
    name: 'Günlük Süt 1 L',
    category: 'sut',
    price: 32.5,
    colour: '#90CAF9',
    description: '<p>Pastörize tam yağlı süt.</p>',
    maxOrderQuantity: 10,
    brand: 'Zelvor',
    nutrition: [
      { name: 'Enerji', unit: 'kcal', value: '[61]' },
      { name: 'Yağ', unit: 'g', value: '[3.3]' },
      { name: 'Protein', unit: 'g', value: '[3.2]' },
    ],
  },
  {
    code: '2000002',
    name: 'Yarım Yağlı Süt 1 L',
    category: 'sut',
    price: 31.75,
    discount: 5,
    colour: '#64B5F6',
    description: '<p>Yarım yağlı süt.</p>',
  },
  {
    code: '2000003',
    name: 'Beyaz Peynir 500 g',
    category: 'peynir',
    price: 149.9,
    colour: '#FFF59D',
    description: '<p>Tam yağlı inek peyniri.</p>',
  },
  {
    code: '2000004',
    name: 'Kaşar Peyniri 400 g',
    category: 'peynir',
    price: 189.0,
    discount: 20,
    colour: '#FFD54F',
    description: '<p>Taze kaşar.</p>',
  },
  {
    code: '2000005',
    name: 'Tereyağı 250 g',
    category: 'sut-kahvaltilik',
    price: 119.5,
    colour: '#FFE082',
    description: '<p>Kahvaltılık tereyağı.</p>',
  },
  {
    code: '2000006',
    name: "Yumurta 30'lu",
    category: 'sut-kahvaltilik',
    price: 139.9,
    colour: '#FFCC80',
    description: '<p>M boy yumurta.</p>',
    maxOrderQuantity: 3,
  },
  {
    code: '3000001',
    name: 'Kırmızı Mercimek 1 kg',
    category: 'bakliyat',
    price: 54.9,
    colour: '#E64A19',
    description: '<p>Yerli kırmızı mercimek.</p>',
  },
  { code: '3000002', name: 'Nohut 1 kg', category: 'bakliyat', price: 69.9, colour: '#D7CCC8', description: '<p>Koçbaşı nohut.</p>' },
  {
    code: '3000003',
    name: 'Pirinç Baldo 1 kg',
    category: 'bakliyat',
    price: 79.5,
    discount: 12,
    colour: '#EEEEEE',
    description: '<p>Baldo pirinç.</p>',
  },
  {
    code: '3000004',
    name: 'Spagetti 500 g',
    category: 'makarna',
    price: 17.5,
    colour: '#FFE0B2',
    description: '<p>Durum buğdayından makarna.</p>',
  },
  {
    code: '3000005',
    name: 'Burgu Makarna 500 g',
    category: 'makarna',
    price: 17.5,
    colour: '#FFCC80',
    description: '<p>Burgu makarna.</p>',
    inStock: false,
  },
  {
    code: '3000006',
    name: 'Ayçiçek Yağı 1 L',
    category: 'temel-gida',
    price: 89.9,
    colour: '#FBC02D',
    description: '<p>Ayçiçek yağı.</p>',
  },
  {
    code: '4000001',
    name: 'Maden Suyu 6x200 ml',
    category: 'icecek',
    price: 42.0,
    colour: '#80DEEA',
    description: '<p>Doğal maden suyu.</p>',
  },
  { code: '4000002', name: 'Ayran 1 L', category: 'icecek', price: 36.5, discount: 8, colour: '#E0F7FA', description: '<p>Ayran.</p>' },
  {
    code: '4000003',
    name: 'Siyah Çay 1 kg',
    category: 'icecek',
    price: 229.0,
    colour: '#4E342E',
    description: '<p>Rize çayı.</p>',
    isNew: true,
  },
  {
    code: '5000001',
    name: 'Fındıklı Çikolata 80 g',
    category: 'atistirmalik',
    price: 34.9,
    colour: '#6D4C41',
    description: '<p>Fındıklı sütlü çikolata.</p>',
  },
  {
    code: '5000002',
    name: 'Patates Cipsi 150 g',
    category: 'atistirmalik',
    price: 39.9,
    discount: 25,
    colour: '#FFB300',
    description: '<p>Klasik cips.</p>',
  },
  {
    code: '6000001',
    name: 'Bulaşık Deterjanı 750 ml',
    category: 'temizlik',
    price: 64.9,
    colour: '#AED581',
    description: '<p>Limon kokulu.</p>',
  },
  ...juices(),
];

/**
 * A range large enough to page through: 80 juices (two full pages of 40 and then some with the
 * other drinks), two of every three of them discounted, so the campaign list pages as well.
 */
function juices(): DemoProduct[] {
  // Name and picture colour. The position in this list feeds the numbering below, so inserting or
  // reordering a flavour shifts the codes, discounts and new flags of the juices after it.
  const flavours: [string, string][] = [
    ['Elma', '#C5E1A5'],
    ['Portakal', '#FFB74D'],
    ['Vişne', '#AD1457'],
    ['Şeftali', '#FFAB91'],
    ['Kayısı', '#FFCC80'],
    ['Nar', '#C62828'],
    ['Ananas', '#FFF176'],
    ['Mango', '#FFA726'],
    ['Karışık Meyve', '#F48FB1'],
    ['Üzüm', '#6A1B9A'],
    ['Greyfurt', '#EF9A9A'],
    ['Limonata', '#FFF59D'],
    ['Havuç', '#FF7043'],
    ['Domates', '#E53935'],
    ['Yaban Mersini', '#3949AB'],
    ['Çilek', '#EC407A'],
  ];
  // Size label and price in lira; the price depends on the size alone. Adding a size renumbers the
  // juices of every flavour but the first.
  const sizes: [string, number][] = [
    ['200 ml', 12.5],
    ['330 ml', 18.9],
    ['1 L', 44.9],
    ['1,5 L', 59.9],
    ['6x200 ml', 69.9],
  ];
  return flavours.flatMap(([flavour, colour], f) =>
    sizes.map(([size, price], s): DemoProduct => {
      // Running number from 0 to 79, flavour by flavour. Portakal 1 L has f = 1 and s = 2, so n =
      // 1 * 5 + 2 = 7.
      const n = f * sizes.length + s;
      // Everything that varies follows from n, so the range is the same on each start. For n = 7
      // the code is 4100008, the discount 5 + 3 * 5 = 20 % and the description plain text, as n is
      // odd. Discounts run through 5, 10, 15 and 20; multiples of 3 have none. The prefix 41
      // matters: storeRange.ts uses it to leave the juices out of the island store. Turkish
      // lower-casing is needed for names such as Işık-style dotless letters, where the default
      // rules differ.
      return {
        code: `41${String(n + 1).padStart(5, '0')}`,
        name: `${flavour} Suyu ${size}`,
        category: 'meyve-suyu',
        price,
        discount: n % 3 === 0 ? undefined : 5 + (n % 4) * 5,
        colour,
        description: n % 2 === 0 ? `<div><p>%100 ${flavour.toLocaleLowerCase('tr-TR')} suyu.</p></div>` : `${flavour} aromalı meyve suyu.`,
        isNew: n % 10 === 0,
      };
    }),
  );
}

export function findProduct(code: string): DemoProduct | undefined {
  // Exact, case-sensitive string comparison; an unknown code gives undefined, which callers have
  // to handle.
  return products.find((product) => product.code === code);
}

/** "₺1.234,50": the backend's display form of an amount. */
export function formatLira(value: number): string {
  // Two decimals are forced, so 229 becomes "₺229,00" and 17.5 becomes "₺17,50". The sign is put
  // in front by hand instead of leaving its place to the locale's currency style.
  return `₺${value.toLocaleString('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/**
 * Pairs the number with its display text. Only formattedValue is rounded to two decimals; value
 * goes out exactly as given, so callers pass an amount already in kuruş precision.
 */
export function priceJson(value: number) {
  return { currencyIso: 'TRY', formattedValue: formatLira(value), priceType: 'BUY', value };
}

/** The selling price after the product's discount, in kuruş precision. */
export function sellingPrice(product: DemoProduct): number {
  // Multiplying by the remaining percentage gives the amount in kuruş, which is rounded before
  // going back to lira. 31.75 at 5 % off: 31.75 * 95 = 3016.25, rounded to 3016, gives 30.16. A
  // discount of 0 counts as none and returns the price untouched.
  return product.discount ? Math.round(product.price * (100 - product.discount)) / 100 : product.price;
}

/** Where the media route draws the product's picture. */
export function imagePath(product: DemoProduct): string {
  // Starts with a slash because productJson appends it straight to the origin, which must
  // therefore have no trailing slash.
  return `/zelvorcdncontainer/products/${product.code}.svg`;
}

/** A product as the backend's JSON; `origin` makes image addresses absolute. */
export function productJson(product: DemoProduct, origin: string, extra: { isCustomerWishList?: boolean } = {}) {
  // Computed once from the catalogue price. With no discount it equals the price, so
  // discountedPrice is still sent and matches basePrice.
  const selling = sellingPrice(product);
  // Optional fields get explicit values here: null for units and discount, false for flags, 50 for
  // the order limit. The classifications array is empty when a product has neither nutrition nor
  // brand; otherwise nutrition comes first.
  return {
    availableForPickup: false,
    classifications: [
      ...(product.nutrition
        ? [
            {
              code: 'nutrition',
              name: 'Besin Değerleri',
              features: product.nutrition.map((fact) => ({
                name: fact.name,
                featureUnit: { symbol: fact.unit },
                featureValues: [{ value: fact.value }],
              })),
            },
          ]
        : []),
      ...(product.brand
        ? [{ name: 'Genel', features: [{ name: 'Marka', featureUnit: { symbol: '' }, featureValues: [{ value: product.brand }] }] }]
        : []),
    ],
    code: product.code,
    configurable: false,
    maxOrderQuantity: product.maxOrderQuantity ?? 50,
    description: product.description,
    defaultDisplayUnit: product.unit ?? null,
    defaultUnitConversion: product.unitConversion ?? null,
    images: [{ altText: product.name, format: 'product', imageType: 'PRIMARY', url: origin + imagePath(product), galleryIndex: 0 }],
    name: product.name,
    numberOfReviews: 0,
    price: priceJson(product.price),
    priceRange: {},
    isNewProduct: product.isNew ?? false,
    stock: { stockLevelStatus: product.inStock === false ? 'outOfStock' : 'inStock' },
    url: `/p/${product.code}`,
    isCustomerWishList: extra.isCustomerWishList ?? false,
    // The backend sends the discount as a fraction of 1 (0.1 for 10 %).
    discount: product.discount ? product.discount / 100 : null,
    discountedPrice: priceJson(selling),
    basePrice: priceJson(product.price),
  };
}
