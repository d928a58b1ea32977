/** An error of the directory's wire protocol: answered as 400 {"__type", "message"}. */
export class DirectoryError extends Error {
  constructor(
    readonly type: string,
    message: string,
  ) {
    super(message);
    // Printing the error then starts with its protocol type, such as `NotAuthorizedException:
    // ...`, instead of plain `Error`.
    this.name = type;
  }
}

/**
 * Builds the error without throwing it, so callers write `throw invalidParameter(...)` and the
 * type checker knows that control ends there.
 */
export const invalidParameter = (message: string) =>
  new DirectoryError('InvalidParameterException', message);
export const notAuthorized = (message: string) =>
  new DirectoryError('NotAuthorizedException', message);

export const INCORRECT_CREDENTIALS = 'Incorrect username or password.';
export const USER_NOT_FOUND = 'User does not exist.';
export const USER_CLIENT_NOT_FOUND = 'Username/client id combination not found.';
export const CODE_MISMATCH = 'Invalid verification code provided, please try again.';
export const CODE_EXPIRED = 'Invalid code provided, please request a code again.';
