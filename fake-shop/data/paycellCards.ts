/*
 * Supplies the stored cards of one demo customer, keyed by mobile number, and the card terms in
 * Turkish and English.
 */
import type { StoredPaycellCard } from '../state';

// Cards a demo customer already stored at Paycell. The stand-in holds masked numbers only.

export const PAYCELL_EULA_ID = 'EULA-2024-3';

/**
 * Each call returns a new map with new card objects, so changing one result does not affect the
 * next. The flags are the strings 'true' and 'false'; compare them as text, since 'false' is
 * truthy. One card of the two is the default.
 */
export function demoPaycellCards(): Map<string, StoredPaycellCard[]> {
  return new Map([
    [
      '5321234567',
      [
        {
          cardId: 'pc-7001',
          alias: 'Maaş Kartım',
          cardBrand: 'BONUS',
          maskedCardNo: '545616******1234',
          isDefault: 'true',
          isExpired: 'false',
          isOTPValidated: 'true',
          isThreeDValidated: 'true',
          showEulaId: 'false',
          activationDate: '2024-03-14T10:20:30.000+03:00',
        },
        {
          cardId: 'pc-7002',
          alias: 'Alışveriş Kartım',
          cardBrand: 'PAYE',
          maskedCardNo: '402277******5678',
          isDefault: 'false',
          isExpired: 'false',
          isOTPValidated: 'true',
          isThreeDValidated: 'false',
          showEulaId: 'false',
          activationDate: '2024-08-02T09:00:00.000+03:00',
        },
      ],
    ],
  ]);
}

export const PAYCELL_TERMS_TR =
  '<h3>Paycell Kayıtlı Kart Sözleşmesi</h3><p>Kartınız Paycell altyapısında saklanır ve sonraki ödemelerinizde kullanılabilir.</p><p>Kayıtlı kartlarınızı dilediğiniz zaman silebilirsiniz.</p>';
/**
 * Shorter than the Turkish text: it has no paragraph about deleting stored cards.
 */
export const PAYCELL_TERMS_EN =
  '<h3>Paycell Stored Card Agreement</h3><p>Your card is kept by Paycell and can be used for later payments.</p>';
