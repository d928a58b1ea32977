import { contactAddress, contactTexts } from './contact-texts';

const U = 'https://app.test/listing-details/1-king-st-W1';
const PREFIX = 'Tamelo Varizurare App Message: ';

describe('contactTexts', () => {
  it.each<[string, unknown, string | undefined, ReturnType<typeof contactTexts>]>([
    [
      'before the interest line is translated',
      'W1',
      undefined,
      {
        smsMessage: `MLS#: W1 ${U} `,
        emailSubject: `${PREFIX}W1`,
        emailBody: `MLS#: W1 \n${U}\n\n`,
      },
    ],
    [
      'with the English interest line',
      'W1',
      'I am interested in',
      {
        smsMessage: `MLS#: W1 ${U} `,
        emailSubject: `${PREFIX}W1`,
        emailBody: `MLS#: W1 \n${U}\n\nI am interested in W1.\n\n`,
      },
    ],
    [
      'in Traditional Chinese, whose "MLS#: " line is the same',
      'W1',
      '我有興趣了解盤源',
      {
        smsMessage: `MLS#: W1 ${U} `,
        emailSubject: `${PREFIX}W1`,
        emailBody: `MLS#: W1 \n${U}\n\n我有興趣了解盤源 W1.\n\n`,
      },
    ],
    [
      'for a number given as a number',
      12345,
      'I am interested in',
      {
        smsMessage: `MLS#: 12345 ${U} `,
        emailSubject: `${PREFIX}12345`,
        emailBody: `MLS#: 12345 \n${U}\n\nI am interested in 12345.\n\n`,
      },
    ],
    [
      'without a listing number: the address alone, never "undefined"',
      undefined,
      'I am interested in',
      { smsMessage: `${U} `, emailSubject: PREFIX, emailBody: `${U}\n\n` },
    ],
  ])('%s', (_, mlNum, interest, texts) => {
    expect(contactTexts(mlNum, U, PREFIX, interest)).toEqual(texts);
  });

  it.each([
    ['https://app.test', '/listing-details/1-king-st-W1', U],
    ['https://app.test/', '/listing-details/1-king-st-W1?ref=share#photos', U],
    [undefined, '/listing-details/x', '/listing-details/x'],
  ])('the address of %s and %s is %s', (base, url, address) => {
    expect(contactAddress(base, url)).toBe(address);
  });
});
