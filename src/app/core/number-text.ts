/**
 * English number texts ("1,234.5", "$1,235") made by hand, not by Intl.NumberFormat: a page's
 * first NumberFormat loads the locale data, some 40 ms of the main thread on a cheap phone, and
 * the first screens format prices and areas while they start. The texts are the same as
 * Intl.NumberFormat('en-US') makes with the same fraction digits: rounded half away from zero
 * on the number's shortest decimal form, and -0 keeps its sign.
 */
export function groupedDecimal(
  n: number,
  maxFractionDigits: number,
  minFractionDigits = 0,
): string {
  if (Number.isNaN(n)) return 'NaN';
  const sign = n < 0 || Object.is(n, -0) ? '-' : '';
  if (!Number.isFinite(n)) return `${sign}∞`;
  let [whole, fraction] = plainDigits(Math.abs(n));
  if (fraction.length > maxFractionDigits) {
    const up = fraction[maxFractionDigits] >= '5';
    fraction = fraction.slice(0, maxFractionDigits);
    if (up) [whole, fraction] = addOneUlp(whole, fraction);
  }
  fraction = fraction.replace(/0+$/, '').padEnd(minFractionDigits, '0');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${sign}${grouped}${fraction ? `.${fraction}` : ''}`;
}

/** Whole US dollars: "$1,235", "-$20". */
export function wholeDollars(n: number): string {
  const text = groupedDecimal(n, 0);
  return text.startsWith('-') ? `-$${text.slice(1)}` : `$${text}`;
}

/** The digits before and after the point of a non-negative finite number, without exponent. */
function plainDigits(n: number): [string, string] {
  const [mantissa, exponentText] = String(n).split('e');
  const [head, tail = ''] = mantissa.split('.');
  const exponent = Number(exponentText ?? 0);
  if (exponent === 0) return [head, tail];
  const digits = head + tail;
  const point = head.length + exponent;
  if (point <= 0) return ['0', '0'.repeat(-point) + digits];
  if (point >= digits.length) return [digits + '0'.repeat(point - digits.length), ''];
  return [digits.slice(0, point), digits.slice(point)];
}

/** Adds one unit of the last fraction digit (or of the units, without fraction), carrying. */
function addOneUlp(whole: string, fraction: string): [string, string] {
  const digits = [...(whole + fraction)];
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') digits[i--] = '0';
  if (i < 0) digits.unshift('1');
  else digits[i] = String(Number(digits[i]) + 1);
  const point = digits.length - fraction.length;
  return [digits.slice(0, point).join(''), digits.slice(point).join('')];
}
