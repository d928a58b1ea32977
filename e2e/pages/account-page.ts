import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app-page';

export const PASSWORD = 'Harbour9Lights';

interface DirectorySettings {
  amplify: { Auth: { Cognito: { userPoolClientId: string } } };
}

/** The sign-in screen (the directory's ready-made screens in a modal), the Saved tab and the profile page. */
export class AccountPage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  authScreen(): Locator {
    return this.page.locator('ion-modal app-auth');
  }

  async openSignInFromSaved(): Promise<void> {
    await this.open('/tabs/saved-listings');
    await this.saved().getByRole('button', { name: 'SIGN IN' }).click();
    await expect(this.authScreen().locator('amplify-authenticator')).toBeVisible();
  }

  async signUp(name: string, email: string, password = PASSWORD): Promise<void> {
    const screen = this.authScreen();
    await screen.getByRole('tab', { name: 'Create Account' }).click();
    await screen.getByLabel('Full Name *').fill(name);
    await screen.getByLabel('Email Address *').fill(email);
    await screen.getByLabel('Password *', { exact: true }).fill(password);
    await screen.getByLabel('Confirm Password').fill(password);
    await screen.getByRole('button', { name: 'Create Account' }).click();
    await expect(screen.getByTestId('confirm-by-link')).toBeVisible();
  }

  async signIn(email: string, password = PASSWORD): Promise<void> {
    const screen = this.authScreen();
    await screen.getByLabel('Email *').fill(email);
    await screen.getByLabel('Password *', { exact: true }).fill(password);
    await screen.getByRole('button', { name: 'SIGN IN' }).click();
  }

  /**
   * A new account, confirmed by its mailed link and signed in, from the Saved tab. `email` must be
   * unique per run: the worker's services outlive a test, and an account cannot be made twice.
   */
  async signUpConfirmed(origin: string, name: string, email: string): Promise<void> {
    await this.openSignInFromSaved();
    await this.signUp(name, email);
    await this.page.request.get(await this.confirmationLink(origin, email));
    await expect(this.authScreen()).toBeHidden({ timeout: 20_000 });
  }

  /** The confirmation link the directory e-mailed to `email`, read from the outbox. */
  async confirmationLink(origin: string, email: string): Promise<string> {
    const answer = await this.page.request.get(
      `${origin}/outbox/messages?to=${encodeURIComponent(email)}`,
    );
    const mails = (await answer.json()) as { links?: string[] }[];
    const link = mails.at(-1)?.links?.[0];
    expect(link, 'the confirmation mail has a link').toBeTruthy();
    return link!;
  }

  /**
   * A confirmed account made over the directory's wire protocol (sign-up, then the mailed link),
   * for tests that start signed out.
   */
  async confirmedAccount(origin: string, email: string, password = PASSWORD): Promise<void> {
    const settings = JSON.parse(
      readFileSync('public/assets/directory.config.json', 'utf8'),
    ) as DirectorySettings;
    const answer = await this.page.request.post(`${origin}/directory/`, {
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': 'AWSCognitoIdentityProviderService.SignUp',
      },
      data: JSON.stringify({
        ClientId: settings.amplify.Auth.Cognito.userPoolClientId,
        Username: email,
        Password: password,
        UserAttributes: [{ Name: 'name', Value: 'Lin Ortega' }],
      }),
    });
    expect(answer.ok(), await answer.text()).toBe(true);
    expect((await this.page.request.get(await this.confirmationLink(origin, email))).ok()).toBe(
      true,
    );
  }

  saved(): Locator {
    return this.page.locator('app-saved-listings');
  }

  savedCards(): Locator {
    return this.saved().locator('app-listing-card2 .card');
  }

  /** A card's heart button, whatever its state (found also while a screen covers the page). */
  heart(card: Locator): Locator {
    return card.locator('button.heart');
  }

  profile(): Locator {
    return this.page.locator('app-profile');
  }
}
