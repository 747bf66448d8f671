import type { Cart } from '@/model/cart/cart';

/** Display texts of the cart's alternative-product options, by option code. */
export const ALTERNATIVE_OPTION_TEXTS: Readonly<Record<string, string>> = {
  YOU_SELECT_ALTERNATIVE: 'Alternatif ürünü benim yerime siz seçin',
  CALL_FOR_ALTERNATIVE: 'Alternatif ürün için beni telefon ile arayın',
  NO_ALTERNATIVE: 'Mağazada bulunmayan bu ürünü iptal edin',
};

/** Sets the option's display text; an unknown or absent option keeps the text the cart came with. */
export function applyAlternativeOptionText(cart: Cart): Cart {
  const option = cart.alternativeOrderOption;
  if (option && Object.hasOwn(ALTERNATIVE_OPTION_TEXTS, option)) {
    cart.alternativeOrderOptionText = ALTERNATIVE_OPTION_TEXTS[option];
  }
  return cart;
}
