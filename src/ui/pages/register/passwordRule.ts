export const PASSWORD_REQUIRED = 'Sifre giriniz';
export const PASSWORD_TOO_SHORT = 'Minimum 6 karakter.';
export const PASSWORD_PATTERN = 'En az 1 büyük harf ve 1 rakam içerdiğini kontrol ediniz.';

// A capital A-Z and a digit, each before the first blank, and no blank at the end.
const PATTERN = /^(?=\S*[A-Z])(?=\S*[0-9]).*\S$/;

/** The registration password's rules, in the order they are applied; null when it passes. */
export function validatePassword(password: string): string | null {
  if (password === '') return PASSWORD_REQUIRED;
  if (password.length < 6) return PASSWORD_TOO_SHORT;
  return PATTERN.test(password) ? null : PASSWORD_PATTERN;
}
