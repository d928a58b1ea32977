import { HttpClient } from '@angular/common/http';
import { DOCUMENT, inject, Injectable } from '@angular/core';
import { concatMap, firstValueFrom, map, type Observable, share, Subject } from 'rxjs';
import { withOwnOrigin } from '../config/own-origin';
import { whenFirstScreenDrawn } from '../core/first-screen';
import { hasSavedSession, loadAmplify, type AmplifyModules } from './amplify-loader';
import type { AmplifyDirectoryConfig } from './directory-config';
import type { AuthState, UserInfo } from './user-info';
import { withinLimit } from '../core/hosted-call';

export type { AuthState, UserInfo } from './user-info';

/**
 * Relays the directory's sign-in state to the app. Amplify is loaded only when something needs
 * the directory: a kept session, the sign-in screen, or a screen that reads the user.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly doc = inject(DOCUMENT);
  private readonly events = new Subject<AuthState>();
  private listening = false;
  private userRead?: Promise<UserInfo | null>;
  private settings?: Promise<AmplifyDirectoryConfig>;

  /**
   * Sign-ins and sign-outs, in order; an event with a user carries a fresh read of it. Keeps no
   * current value: a screen made later asks `getUser` first.
   */
  readonly authStateChange$: Observable<AuthState> = this.events.pipe(
    concatMap(async (event) => (event.user ? { ...event, user: await this.readUser() } : event)),
    share(),
  );

  constructor() {
    // A kept session is read once the first screen is painted, never in its way.
    void whenFirstScreenDrawn()
      .then(() => this.getUser())
      .then((user) =>
        this.events.next(user ? { state: 'signedIn', user } : { state: 'signedOut', user: null }),
      );
  }

  /** The directory client, configured, with the app listening to its sign-in events. */
  async amplify(): Promise<{ modules: AmplifyModules; config: AmplifyDirectoryConfig }> {
    const loaded = await loadAmplify(() => this.directoryConfig());
    if (!this.listening) {
      this.listening = true;
      loaded.modules.Hub.listen('auth', ({ payload }) => {
        // A read begun before a sign-in or sign-out answers for the state that has ended.
        if (payload.event === 'signedIn' || payload.event === 'signedOut')
          this.userRead = undefined;
        if (payload.event === 'signedIn')
          this.events.next({
            state: 'signedIn',
            user: { id: payload.data.userId, attributes: {} },
          });
        else if (payload.event === 'signedOut')
          this.events.next({ state: 'signedOut', user: null });
      });
    }
    return loaded;
  }

  /** The directory's and the REST API's settings, read once; a failed read is tried again next time. */
  directoryConfig(): Promise<AmplifyDirectoryConfig> {
    // Amplify takes whole addresses only: paths of the app's origin are made whole here.
    const origin = this.doc.location.origin;
    this.settings ??= withinLimit(
      firstValueFrom(
        this.http
          .get<AmplifyDirectoryConfig>('assets/directory.config.json')
          .pipe(map((config) => withOwnOrigin(config, origin))),
      ),
    ).catch((error: unknown) => {
      this.settings = undefined;
      throw error;
    });
    return this.settings;
  }

  /**
   * The signed-in user with its attributes, or null; without a kept session Amplify stays unloaded.
   * Calls made while a read is on its way share it: at start the services that follow the
   * sign-in state all ask at once.
   */
  getUser(): Promise<UserInfo | null> {
    if (this.userRead) return this.userRead;
    const read = this.readUser().finally(() => {
      if (this.userRead === read) this.userRead = undefined;
    });
    this.userRead = read;
    return read;
  }

  private async readUser(): Promise<UserInfo | null> {
    if (!this.mayBeSignedIn()) return null;
    try {
      const { auth } = (await this.amplify()).modules;
      const [{ userId }, attributes] = await withinLimit(
        Promise.all([auth.getCurrentUser(), auth.fetchUserAttributes()]),
      );
      return { id: userId, attributes: attributesOf(attributes) };
    } catch {
      return null;
    }
  }

  /** Whether anyone can be signed in: Amplify is loaded, or a session of an earlier run is kept. */
  private mayBeSignedIn(): boolean {
    return this.listening || hasSavedSession();
  }

  /** The ID token the signed REST API checks; null when signed out or the session cannot be renewed. */
  async idToken(): Promise<string | null> {
    if (!this.mayBeSignedIn()) return null;
    try {
      const session = await withinLimit((await this.amplify()).modules.auth.fetchAuthSession());
      return session.tokens?.idToken?.toString() ?? null;
    } catch {
      return null;
    }
  }

  async signOut(): Promise<void> {
    try {
      await withinLimit((await this.amplify()).modules.auth.signOut());
    } catch (error) {
      console.log('Error signing out: ', error);
    }
  }

  /** Rejects with the directory's error, whose message the caller shows. */
  updateUserProfile(attributes: Record<string, string | undefined>): Promise<void> {
    return withinLimit(this.updateAttributes(attributes));
  }

  /** Rejects with the directory's error, whose message the caller shows. */
  changePwd(oldPassword: string, newPassword: string): Promise<void> {
    return withinLimit(this.updatePassword(oldPassword, newPassword));
  }

  private async updateAttributes(attributes: Record<string, string | undefined>): Promise<void> {
    const { auth } = (await this.amplify()).modules;
    await auth.getCurrentUser();
    const userAttributes = Object.fromEntries(
      Object.entries(attributes).map(([name, value]) => [name, value ?? '']),
    );
    await auth.updateUserAttributes({ userAttributes });
  }

  private async updatePassword(oldPassword: string, newPassword: string): Promise<void> {
    const { auth } = (await this.amplify()).modules;
    await auth.getCurrentUser();
    await auth.updatePassword({ oldPassword, newPassword });
  }
}

function attributesOf(attributes: Record<string, string | undefined>): UserInfo['attributes'] {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(attributes))
    if (value !== undefined) kept[name] = value;
  return kept;
}
