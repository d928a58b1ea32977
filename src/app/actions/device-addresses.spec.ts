import {
  handleWebsiteUrl,
  mailtoAddress,
  ratingLanguage,
  smsAddress,
  telAddress,
  typedWebAddress,
} from './device-addresses';

describe('device fallback addresses', () => {
  it.each([
    [telAddress('(555) 010-0199'), 'tel:5550100199'],
    [telAddress(undefined), 'tel:'],
    [smsAddress('555-010-0199', 'Hi', 'ios'), 'sms:5550100199&body=Hi'],
    [smsAddress('555-010-0199', 'Hi', 'android'), 'sms:5550100199?body=Hi'],
    [smsAddress('5550100199', 'Hi', 'web'), 'sms:5550100199?body=Hi'],
    // An "&" or "#" in the body stays in the body instead of cutting the address.
    [smsAddress('5550100199', 'A & B #2', 'web'), 'sms:5550100199?body=A%20%26%20B%20%232'],
    [
      mailtoAddress('a@b.test', 'Re: 1 & 2', 'Line 1\nLine 2'),
      'mailto:a@b.test?subject=Re%3A%201%20%26%202&body=Line%201%0ALine%202',
    ],
  ])('%s', (actual, expected) => expect(actual).toBe(expected));

  it.each([
    ['https://a.test', 'https://a.test'],
    ['http://a.test', 'http://a.test'],
    ['www.a.test', 'http://www.a.test'],
    ['see https://a.test', 'see https://a.test'],
  ])('handleWebsiteUrl(%s) → %s', (address, expected) =>
    expect(handleWebsiteUrl(address)).toBe(expected),
  );

  it.each<[unknown, string | undefined]>([
    ['https://a.test/x', 'https://a.test/x'],
    [' www.a.test/x ', 'http://www.a.test/x'],
    ['a.test:8080/x', 'http://a.test:8080/x'],
    ['ftp://a.test/x', undefined],
    ['mailto:a@b.test', undefined],
    ['javascript:alert(1)//https://a.test', undefined],
    ['', undefined],
    [7, undefined],
  ])('typedWebAddress(%j) → %j', (typed, opened) => expect(typedWebAddress(typed)).toBe(opened));

  it.each([
    ['en', 'en'],
    ['zh-hans', 'zh-Hans'],
    ['zh-hant', 'zh-Hant'],
    ['fr', 'en'],
  ])('the rating prompt for %s speaks %s', (code, language) =>
    expect(ratingLanguage(code)).toBe(language),
  );
});
