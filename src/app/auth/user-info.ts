/** The signed-in user as the app reads it: the directory's id and the attributes it keeps. */
export interface UserInfo {
  id: string;
  attributes: Partial<Record<'name' | 'email' | 'phone_number', string>> & Record<string, string>;
}

/** One element of the sign-in state stream. */
export interface AuthState {
  state: 'signedIn' | 'signedOut';
  user: UserInfo | null;
}
