/** The payment type codes of the payment step, as the payment container stores them. */
export const PaymentTypeCodes = {
  newCard: 'paycell',
  storedCard: 'saved_paycell_card',
  cardAtDoor: 'kapidaodemekredikarti',
  cashAtDoor: 'kapidaodemenakit',
  sodexo: 'sodexo',
  metropol: 'metropol',
  tokenFlex: 'tokenflex',
  setCard: 'setcard',
  multinet: 'multinet',
  edenred: 'edenred',
} as const;

export const CARD_TAB = 0;
export const AT_DOOR_TAB = 1;
export const MEAL_CARD_TAB = 2;

const MEAL_CARD_CODES: readonly string[] = ['edenred', 'metropol', 'multinet', 'setcard', 'sodexo', 'tokenflex'];

/** The tab the payment step opens on for the checkout's payment type; anything unknown opens at the door. */
export function firstTabFor(paymentType: string | null | undefined): number {
  if (paymentType === PaymentTypeCodes.newCard || paymentType === PaymentTypeCodes.storedCard) return CARD_TAB;
  if (paymentType && MEAL_CARD_CODES.includes(paymentType)) return MEAL_CARD_TAB;
  return AT_DOOR_TAB;
}
