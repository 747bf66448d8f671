// Demo values of the meal and benefit card services.

/** The one-time code every meal card's SMS (and the Pluxee app) carries on the stand-in. */
export const MEAL_CARD_CODE = '123456';

/** The wallets every Metropol card has on the stand-in. */
export const metropolWallets = [
  { walletId: 3, walletName: 'Yemek', productId: 12, productName: 'Metropol Yemek', vatRatio: 0.1 },
  { walletId: 7, walletName: 'Hediye', productId: 15, productName: 'Metropol Hediye', vatRatio: 0.2 },
];
