// The rewrites that the input directives apply to an entry's text; each answers the text the entry should hold.

/** The digits of a text, in order; every other character is dropped. */
export function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** A limit below 0 means none. */
function limited(digits: string, maxLength: number): string {
  return maxLength >= 0 && digits.length > maxLength ? digits.slice(0, maxLength) : digits;
}

/** An identity-card number grouped as five digits, seven digits and the rest, joined by "-". */
export function cnicMask(text: string): string {
  const digits = digitsOf(text);
  if (digits.length <= 5) return digits;
  if (digits.length <= 12) return `${digits.slice(0, 5)}-${digits.slice(5)}`;
  return `${digits.slice(0, 5)}-${digits.slice(5, 12)}-${digits.slice(12)}`;
}

/** A phone number grouped as four digits and the rest, joined by "-". */
export function phoneMask(text: string): string {
  const digits = digitsOf(text);
  return digits.length <= 4 ? digits : `${digits.slice(0, 4)}-${digits.slice(4)}`;
}

/** Digits only, at most `maxLength` of them. */
export function digitsOnly(text: string, maxLength = -1): string {
  return limited(digitsOf(text), maxLength);
}

/**
 * Digits only, except that -1 is let through as the one negative value; a lone "-" stays so that "-1" can be typed.
 */
export function digitsOrMinusOne(text: string, maxLength = -1): string {
  const sign = text.startsWith('-') ? '-' : '';
  const digits = limited(digitsOf(text), maxLength);
  if (digits === '1') return `${sign}1`;
  if (digits === '') return sign;
  return digits;
}
