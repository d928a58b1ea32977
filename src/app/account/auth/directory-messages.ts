/**
 * The directory's own texts (labels, buttons, errors of the ready-made screens and of the
 * directory) and what each language shows for them: [directory text, English, Simplified,
 * Traditional]. Marker rows group the table for translators; they map to themselves.
 */
type Row = readonly [key: string, en: string, hans: string, hant: string];

const marker = (key: string): Row => [key, key, key, key];
const same = (key: string, hans: string, hant: string): Row => [key, key, hans, hant];

const LENGTH_ERROR =
  '1 validation error detected: Value at "password" failed to satisfy constraint: Member must have length greater than or equal to 6';
const WRONG_PASSWORD_HANS = '用户名或密码不正确。';
const WRONG_PASSWORD_HANT = '用戶名或密碼不正確。';

const ROWS: readonly Row[] = [
  marker('====== create account page ======'),
  same('Create a new account', '创建新帐户', '建立新帳戶'),
  same('Name *', '姓名 *', '姓名 *'),
  same('Name', '姓名', '姓名'),
  same('Full Name *', '全名 *', '全名 *'),
  same('Email *', '电子邮箱 *', '電子郵件 *'),
  same('Email', '电子邮箱', '電子郵件'),
  same('Email Address *', '电子邮箱地址 *', '電子郵件地址 *'),
  same('Enter your email address', '请输入您的电子邮箱地址', '請輸入您的電子郵件地址'),
  same('Enter your name', '请输入您的姓名', '請輸入您的姓名'),
  same('Password *', '密码 *', '密碼 *'),
  ['Passsword', 'Password', '密码', '密碼'],
  same('Enter your password', '请输入您的密码', '請輸入您的密碼'),
  same('Phone', '电话', '電話'),
  same('Phone (Optional)', '电话（选填）', '電話（選填）'),
  ['Phone Number *', 'Phone Number', '电话号码', '電話號碼'],
  same('Enter your phone', '请输入您的电话号码', '請輸入您的電話號碼'),
  same('Create Account', '创建帐户', '建立帳戶'),
  ['Sign Up', 'SIGN UP', '注册', '註冊'],
  same('Have an account?', '已有帐户？', '已有帳戶？'),
  same('Sign in', '登录', '登入'),
  same('Confirm Sign up', '确认注册', '確認註冊'),
  same(
    'Confirmation Code',
    '验证邮件已发送到您的邮箱，请点击邮件中的链接完成注册。',
    '驗證郵件已發送到您的郵箱，請點擊郵件中的連結完成註冊。',
  ),
  same('Enter your Code', '请输入验证码', '請輸入驗證碼'),
  ['Confirm', 'CONFIRM', '确认', '確認'],
  [
    'Lost your code?',
    "Didn't receive verification email?",
    '没有收到验证邮件？',
    '沒有收到驗證郵件？',
  ],
  same('Resend Code', '重新发送验证邮件', '重新發送驗證郵件'),
  same('Back to Sign In', '返回登录', '返回登入'),
  marker('====== create account page error message ======'),
  same(
    'An account with the given email already exists.',
    '该电子邮箱已注册。',
    '該電子郵件已註冊。',
  ),
  same('The following fields need to be filled out:', '以下栏位必须填写：', '以下欄位必須填寫：'),
  ['Username cannot be empty', 'Email cannot be empty', '电子邮箱不能为空', '電子郵件不能為空'],
  [
    'Username should be an email',
    'Incorrect email format',
    '电子邮箱格式不正确',
    '電子郵件格式不正確',
  ],
  [
    LENGTH_ERROR,
    'password must have length greater than or equal to 6',
    '密码长度不能少于 6 个字符',
    '密碼長度不能少於 6 個字元',
  ],
  same('User is already confirmed.', '该用户已确认。', '該用戶已確認。'),
  marker('====== sign in page ======'),
  same('Sign in to your account', '登录您的帐户', '登入您的帳戶'),
  ['Username *', 'Email *', '电子邮箱 *', '電子郵件 *'],
  ['Username', 'Email address', '电子邮箱地址', '電子郵件地址'],
  ['Sign In', 'SIGN IN', '登录', '登入'],
  same('Forgot your password?', '忘记密码？', '忘記密碼？'),
  same('Forgot Password?', '忘记密码？', '忘記密碼？'),
  same('Reset password', '重置密码', '重設密碼'),
  same('No account?', '没有帐户？', '沒有帳戶？'),
  same('Create account', '创建帐户', '建立帳戶'),
  same('Password', '密码', '密碼'),
  marker('====== sign in page error message ======'),
  marker('// sign in page error message'),
  [
    'Custom auth lambda trigger is not configured for the user pool.',
    'Username not found.',
    '找不到该用户名。',
    '找不到該用戶名。',
  ],
  marker('// no user'),
  [
    'User does not exist.',
    'Incorrect username or password.',
    WRONG_PASSWORD_HANS,
    WRONG_PASSWORD_HANT,
  ],
  same('Username/client id combination not found.', '找不到该用户。', '找不到該用戶。'),
  marker('// not enter password'),
  [
    'null failed with error Generate callenges lambda cannot be called..',
    'Password field cannot be empty',
    '密码不能为空',
    '密碼不能為空',
  ],
  marker('// has user but wrong password'),
  same('Incorrect username or password', WRONG_PASSWORD_HANS, WRONG_PASSWORD_HANT),
  same(
    'User is not confirmed.',
    '该帐户尚未验证，请查收验证邮件。',
    '該帳戶尚未驗證，請查收驗證郵件。',
  ),
  marker('====== reset pw page ======'),
  same('Reset your password', '重置您的密码', '重設您的密碼'),
  [
    'You will receive a verification code',
    'Submit an email to receive a verification code',
    '提交电子邮箱以接收验证码',
    '提交電子郵件以接收驗證碼',
  ],
  ['Send Code', 'SEND CODE', '发送验证码', '發送驗證碼'],
  same('Back to Sign in', '返回登录', '返回登入'),
  same(
    'Enter the code you received and set a new password',
    '请输入您收到的验证码并设置新密码',
    '請輸入您收到的驗證碼並設定新密碼',
  ),
  same('Confirmation Code *', '验证码 *', '驗證碼 *'),
  same('Enter code', '请输入验证码', '請輸入驗證碼'),
  same('New Password *', '新密码 *', '新密碼 *'),
  same('Verification code', '验证码', '驗證碼'),
  same('New password', '新密码', '新密碼'),
  same('Enter your new password', '请输入您的新密码', '請輸入您的新密碼'),
  ['Submit', 'SUBMIT', '提交', '提交'],
  ['Verify', 'VERIFY', '验证', '驗證'],
  marker('====== reset pw page error message ======'),
  same(
    'Invalid verification code provided, please try again.',
    '验证码无效，请重试。',
    '驗證碼無效，請重試。',
  ),
  [
    'Cannot reset password for the user as there is no registered/verified email or phone_number',
    'Cannot reset password for the user as there is no registered/verified user account',
    '无法重置密码：没有已注册或已验证的用户帐户',
    '無法重設密碼：沒有已註冊或已驗證的用戶帳戶',
  ],
];

/**
 * Texts of the ready-made screens that the tables above leave out (progress labels, the
 * second password field); without them a Chinese screen would show English words.
 */
const SCREEN_TEXTS: readonly Row[] = [
  same('Confirm Password', '确认密码', '確認密碼'),
  same('Please confirm your Password', '请再次输入密码', '請再次輸入密碼'),
  same('Your passwords must match', '两次输入的密码不一致', '兩次輸入的密碼不一致'),
  same('Creating Account', '正在创建帐户', '正在建立帳戶'),
  same('Signing in', '正在登录', '正在登入'),
  same('Sending', '正在发送', '正在發送'),
  same('Submitting', '正在提交', '正在提交'),
  same('Confirming', '正在确认', '正在確認'),
  same('Show password', '显示密码', '顯示密碼'),
  same('Hide password', '隐藏密码', '隱藏密碼'),
  same('Dismiss alert', '关闭提示', '關閉提示'),
  // The directory's client on a lost connection, and the app's on a directory that did not answer in time.
  same('A network error has occurred.', '发生网络错误。', '發生網路錯誤。'),
  same('Sign Out', '退出登录', '登出'),
  same('Code *', '验证码 *', '驗證碼 *'),
  same('Country Code', '国家代码', '國家代碼'),
  same('We Emailed You', '我们已向您发送电子邮件', '我們已向您發送電子郵件'),
  same('Reset Password', '重置密码', '重設密碼'),
  same('Enter your email', '请输入您的电子邮箱', '請輸入您的電子郵件'),
  same('Enter your Email', '请输入您的电子邮箱', '請輸入您的電子郵件'),
  same('Enter your Password', '请输入您的密码', '請輸入您的密碼'),
  same('Send code', '发送验证码', '發送驗證碼'),
  same('New Password', '新密码', '新密碼'),
  same('Code', '验证码', '驗證碼'),
  same('It may take a minute to arrive', '可能需要一分钟才能收到', '可能需要一分鐘才能收到'),
  same('Incorrect username or password.', WRONG_PASSWORD_HANS, WRONG_PASSWORD_HANT),
  // The sign-up and reset screens' own check of a new password, and the directory's policy errors.
  same(
    'Password must have at least 8 characters',
    '密码长度至少为 8 个字符',
    '密碼長度至少為 8 個字元',
  ),
  same('Password must have lower case letters', '密码必须包含小写字母', '密碼必須包含小寫字母'),
  same('Password must have upper case letters', '密码必须包含大写字母', '密碼必須包含大寫字母'),
  same('Password must have numbers', '密码必须包含数字', '密碼必須包含數字'),
  same('Password must have special characters', '密码必须包含特殊字符', '密碼必須包含特殊字元'),
  same(
    'Password did not conform with policy: Password not long enough',
    '密码不符合要求：长度不足',
    '密碼不符合要求：長度不足',
  ),
  same(
    'Password did not conform with policy: Password must have lowercase characters',
    '密码不符合要求：必须包含小写字母',
    '密碼不符合要求：必須包含小寫字母',
  ),
  same(
    'Password did not conform with policy: Password must have uppercase characters',
    '密码不符合要求：必须包含大写字母',
    '密碼不符合要求：必須包含大寫字母',
  ),
  same(
    'Password did not conform with policy: Password must have numeric characters',
    '密码不符合要求：必须包含数字',
    '密碼不符合要求：必須包含數字',
  ),
  same(
    'Password did not conform with policy: Password must have symbol characters',
    '密码不符合要求：必须包含符号',
    '密碼不符合要求：必須包含符號',
  ),
  same(
    'Invalid code provided, please request a code again.',
    '验证码已失效，请重新获取验证码。',
    '驗證碼已失效，請重新取得驗證碼。',
  ),
  same(
    'Attempt limit exceeded, please try after some time.',
    '尝试次数过多，请稍后再试。',
    '嘗試次數過多，請稍後再試。',
  ),
];

export type DirectoryLanguage = 'en' | 'zh-hans' | 'zh-hant';

function table(rows: readonly Row[], column: 1 | 2 | 3): Record<string, string> {
  return Object.fromEntries(rows.map((row) => [row[0], row[column]]));
}

/** The three message tables, one per language, with the same keys. */
export const DIRECTORY_MESSAGES: Record<DirectoryLanguage, Record<string, string>> = {
  en: table(ROWS, 1),
  'zh-hans': table(ROWS, 2),
  'zh-hant': table(ROWS, 3),
};

/** What the ready-made screens are given: each table over the texts it leaves out. */
export function screenVocabularies(): Record<DirectoryLanguage, Record<string, string>> {
  return {
    en: DIRECTORY_MESSAGES.en,
    'zh-hans': { ...table(SCREEN_TEXTS, 2), ...DIRECTORY_MESSAGES['zh-hans'] },
    'zh-hant': { ...table(SCREEN_TEXTS, 3), ...DIRECTORY_MESSAGES['zh-hant'] },
  };
}

const VOCABULARIES = screenVocabularies();

/** A directory text as the language shows it; a text no table holds is shown as written. */
export function directoryMessage(text: string, language: string): string {
  const tableOf = VOCABULARIES[language as DirectoryLanguage] ?? VOCABULARIES.en;
  return Object.hasOwn(tableOf, text) ? tableOf[text]! : text;
}
