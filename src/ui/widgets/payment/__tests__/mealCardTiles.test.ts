/*
 * Checks which meal card tiles a list of payment types yields, how their descriptions are cleaned,
 * and that wallet keys stay distinct.
 */
import { htmlPlainText } from '@/functions/htmlPlainText';
import { PaymentType } from '@/model/payment/paymentType';
import { PaymentTypesModel } from '@/model/payment/paymentTypesModel';

import { offeredMealCardTiles, walletKey } from '../mealCardTiles';

const model = (...types: Partial<PaymentType>[]) => new PaymentTypesModel({ paymentTypes: types.map((type) => new PaymentType(type)) });

test("a tile is shown for the first entry of its code unless that entry is inactive; order is the tiles' own", () => {
  const types = model(
    { code: 'METROPOL', active: true },
    { code: 'SETCARD', active: false },
    { code: 'SETCARD', active: true },
    { code: 'TOKENFLEX' },
    { code: 'PAYCELL', active: true },
  );
  // SETCARD is hidden by its first, inactive entry although a later one is active. TOKENFLEX has
  // no flag and still shows, since only false hides a tile; PAYCELL has no tile.
  expect(offeredMealCardTiles(types).map(({ tile }) => tile.code)).toEqual(['tokenflex', 'metropol']);
  expect(offeredMealCardTiles(null)).toEqual([]);
});

test('the description is shown as plain text and written back', () => {
  const types = model(
    { code: 'EDENRED', description: '<html><body><p>Ticket &amp; <b>Restaurant</b></p></body></html>' },
    { code: 'MULTINET', description: '&lt;p&gt;Multinet&lt;/p&gt;' },
  );
  // The escaped markup is decoded before its tags are removed. Multinet comes first because its
  // tile does.
  expect(offeredMealCardTiles(types).map((offered) => offered.description)).toEqual(['Multinet', 'Ticket & Restaurant']);
  expect(types.paymentTypes[0].description).toBe('Ticket & Restaurant');
  expect(htmlPlainText(null)).toBe('');
});

test("a wallet's key is the pair of its product id and wallet id, so 1/23 and 12/3 stay apart", () => {
  // Run together, both pairs would read 123; the keys are 12-3 and 1-23.
  expect(walletKey(12, 3)).not.toBe(walletKey(1, 23));
  expect(walletKey(12, 3)).toBe(walletKey(12, 3));
  expect(walletKey(15, 70)).not.toBe(walletKey(157, 0));
});
