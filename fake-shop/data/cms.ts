// The CMS home page of the demo shop: banners and the category navigation, over the demo range.
import { categories, type DemoCategory } from './products';

export const CATALOG_CODE = 'zelvorZizorirProductCatalog';
export const CAMPAIGNS_LINK = '/search?q=%3Arelevance%3AdiscountFlag%3Atrue';
export const NEW_PRODUCTS_LINK = '/search?q=%3Arelevance%3AisNewProduct%3Atrue';

/** The top categories of the grid, in the order the CMS lists them. */
export const TOP_CATEGORIES = ['meyve-sebze', 'sut-kahvaltilik', 'temel-gida', 'icecek', 'atistirmalik', 'temizlik'];

interface BannerSpec {
  id: string;
  name: string;
  link: string;
}

const banners: BannerSpec[] = [
  { id: 'muz', name: 'Yerli Muz', link: '/p/1000002' },
  { id: 'urun-oner', name: 'Ürün Önerin', link: '/urun-oner/urunOnerPage' },
  { id: 'kampanyalar', name: 'Haftanın Kampanyaları', link: CAMPAIGNS_LINK },
  { id: 'meyve-sebze', name: 'Taze Meyve Sebze', link: '/meyve-sebze/c/meyve-sebze' },
  { id: 'yeni-urunler', name: 'Yeni Ürünler', link: NEW_PRODUCTS_LINK },
];

function category(code: string): DemoCategory {
  const found = categories.find((entry) => entry.code === code);
  if (!found) throw new Error(`no demo category ${code}`);
  return found;
}

function linkEntry(itemId: string, linkName: string, url: string) {
  return { itemId, linkName, url, images: null };
}

function categoryNode(code: string): Record<string, unknown> {
  const { name, children } = category(code);
  return {
    uid: code,
    uuid: `nav-${code}`,
    name,
    entries: [linkEntry(`link-${code}`, name, `/${code}/c/${code}`)],
    children: children ? children.map(categoryNode) : null,
  };
}

function linkNode(uid: string, name: string, url: string): Record<string, unknown> {
  return { uid, uuid: `nav-${uid}`, name, entries: [linkEntry(`link-${uid}`, name, url)], children: null };
}

/** The answer of homepageComponents/homePageComponents; `origin` makes image addresses absolute. */
export function homePageJson(origin: string) {
  return {
    banners: banners.map((banner) => ({
      itemId: `banner-${banner.id}`,
      linkName: banner.name,
      url: banner.link,
      images: [{ format: 'desktop', url: `${origin}/zelvorcdncontainer/banners/${banner.id}.jpg` }],
    })),
    navNode: {
      uid: 'ZelvorCategoryNavNode',
      uuid: 'nav-root',
      name: 'Kategoriler',
      children: [
        ...TOP_CATEGORIES.map(categoryNode),
        linkNode('kampanyalar', 'Kampanyalar', CAMPAIGNS_LINK),
        linkNode('yeni-urunler', 'Yeni Ürünler', NEW_PRODUCTS_LINK),
        // The meal menu has pages of its own on the web site; the app leaves its tile empty.
        linkNode('yemek-menusu', 'Yemek Menüsü', '/yemek-menusu'),
      ],
    },
  };
}
