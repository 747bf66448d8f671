import { htmlPlainText } from '@/functions/htmlPlainText';
import type { PaymentType } from '@/model/payment/paymentType';
import type { PaymentTypesModel } from '@/model/payment/paymentTypesModel';

export type MealCardSheet = 'tokenflex' | 'sodexo' | 'metropol';

/** The logos that ship with the app. */
export type LogoAsset = 'setcard' | 'multinet' | 'ticket' | 'metropol';

/** A logo: shipped with the app, or a path on the shop's media host. */
export type TileLogo = { asset: LogoAsset } | { mediaPath: string };

export interface MealCardTile {
  /** The code in the backend's payment-type list. */
  lookup: string;
  /** The code chosen in the payment step. */
  code: string;
  logo: TileLogo;
  sheet: MealCardSheet | null;
}

const SITE_IMAGES = '/zelvorcdncontainer/zelvorStaticImages/siteImages/';

/** The tiles, in the order shown. */
export const MEAL_CARD_TILES: readonly MealCardTile[] = [
  { lookup: 'TOKENFLEX', code: 'tokenflex', logo: { mediaPath: `${SITE_IMAGES}app_tokenflex_150x150.png` }, sheet: 'tokenflex' },
  { lookup: 'SODEXO', code: 'sodexo', logo: { mediaPath: `${SITE_IMAGES}pluxee50x50.png.png` }, sheet: 'sodexo' },
  { lookup: 'SETCARD', code: 'setcard', logo: { asset: 'setcard' }, sheet: null },
  { lookup: 'MULTINET', code: 'multinet', logo: { asset: 'multinet' }, sheet: null },
  { lookup: 'EDENRED', code: 'edenred', logo: { asset: 'ticket' }, sheet: null },
  { lookup: 'METROPOL', code: 'metropol', logo: { asset: 'metropol' }, sheet: 'metropol' },
];

/** The logos of the sheets' headers. */
export const SHEET_LOGOS: Readonly<Record<MealCardSheet, string>> = {
  tokenflex: `${SITE_IMAGES}app_tokenflex_50x50.png`,
  metropol: `${SITE_IMAGES}app_metropol_150x150.png`,
  sodexo: `${SITE_IMAGES}pluxee50x50.png.png`,
};

export interface OfferedTile {
  tile: MealCardTile;
  /** The type's description as plain text. */
  description: string;
}

/**
 * The tiles the cart can be paid with: the first entry of each tile's code, shown unless it is
 * missing or "active" is false. The description's plain text is written back into the entry.
 */
export function offeredMealCardTiles(model: PaymentTypesModel | null | undefined): OfferedTile[] {
  const types: readonly PaymentType[] = model?.paymentTypes ?? [];
  return MEAL_CARD_TILES.flatMap((tile) => {
    const entry = types.find((type) => type.code === tile.lookup);
    if (!entry || entry.active === false) return [];
    entry.description = htmlPlainText(entry.description);
    return [{ tile, description: entry.description }];
  });
}

/** A wallet's key: the pair of its product id and wallet id (their digits run together would mix 1/23 with 12/3). */
export function walletKey(productId: number | null, walletId: number | null): string {
  return `${productId ?? ''}-${walletId ?? ''}`;
}
