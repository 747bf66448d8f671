/** The prefix of the card and meal-card failure messages (it ends in a blank). */
export const UNEXPECTED_ERROR_PREFIX = 'Beklenmeyen bir hata oluştu, lütfen tekrar deneyin! ';

const P = UNEXPECTED_ERROR_PREFIX;
const code = (value: string) => `${P}Hata kodu: ${value}`;
const bracketed = (value: string) => `${P}(Hata kodu: ${value})`;

/** The messages of the payment flows, each with the code that tells support where it failed. */
export const PaymentMessages = {
  unexpected: 'Beklenmeyen Hata',
  edenredUnavailable: 'Beklenmeyen Hata, Lütfen daha sonra tekrar deneyiniz!',
  newCardHash: bracketed('69118'),
  newCardTokenRefused: code('0116'),
  newCardTokenStatus: bracketed('1450'),
  newCardProvisionStatus: code('0125'),
  /** The provision's own response code follows. */
  newCardProvisionRefused: (responseCode: string | null) => `${P}Hata kodu: ${responseCode}`,
  newCardThreeDSession: P,
  newCardThreeDCancelled: 'Işlem Iptal Edildi',
  newCardThreeDRefused: code('0186'),
  newCardProvisionAfterThreeDStatus: code('0198'),
  storedCardProvisionStatus: code('0323'),
  storedCardProvisionRefused: code('0325'),
  storedCardThreeDSession: code('0249 '),
  storedCardThreeDCancelled: 'hata',
  storedCardThreeDRefused: bracketed('0289'),
  storedCardProvisionAfterThreeDStatus: bracketed('0301'),
  storedCardProvisionAfterThreeDRefused: bracketed('0308'),
  cardPollingTimeout: bracketed('951'),
  metropolSmsStatus: code('mt1290'),
  metropolSmsNoReference: code('mt1294'),
  mealCardRefused: code('0186'),
  /** Token Flex appends its answer's text without a blank. */
  tokenFlexRefused: (responseText: string) => `${code('0186')}${responseText}`,
  tokenFlexSmsStatus: code('tf1290'),
  tokenFlexSmsNotSent: code('tf1294'),
  mealCardPollingTimeout: bracketed('3951'),
} as const;
