import { DIRECTORY_MESSAGES, directoryMessage } from './directory-messages';

describe('directory messages', () => {
  it('holds the same keys in the three tables', () => {
    const keys = Object.keys(DIRECTORY_MESSAGES.en).sort();
    expect(keys.length).toBe(74);
    expect(Object.keys(DIRECTORY_MESSAGES['zh-hans']).sort()).toEqual(keys);
    expect(Object.keys(DIRECTORY_MESSAGES['zh-hant']).sort()).toEqual(keys);
  });

  it.each([
    ['User does not exist.', 'en', 'Incorrect username or password.'],
    ['Incorrect username or password', 'en', 'Incorrect username or password'],
    ['Username should be an email', 'en', 'Incorrect email format'],
    [
      '1 validation error detected: Value at "password" failed to satisfy constraint: Member must have length greater than or equal to 6',
      'en',
      'password must have length greater than or equal to 6',
    ],
    ['User does not exist.', 'zh-hans', '用户名或密码不正确。'],
    ['Incorrect username or password', 'zh-hant', '用戶名或密碼不正確。'],
    ['Incorrect username or password.', 'zh-hans', '用户名或密码不正确。'],
    ['Lost your code?', 'zh-hant', '沒有收到驗證郵件？'],
    ['A network error has occurred.', 'zh-hans', '发生网络错误。'],
    ['A message no table holds', 'zh-hans', 'A message no table holds'],
    ['toString', 'en', 'toString'],
    ['Sign Up', 'fr', 'SIGN UP'],
  ])('shows %j in %s as %j', (text, language, shown) => {
    expect(directoryMessage(text, language)).toBe(shown);
  });

  it('writes Simplified and Traditional Chinese in their own scripts', () => {
    const differing = Object.keys(DIRECTORY_MESSAGES.en).filter(
      (key) => DIRECTORY_MESSAGES['zh-hans'][key] !== DIRECTORY_MESSAGES['zh-hant'][key],
    );
    expect(differing.length).toBeGreaterThan(40);
  });
});
