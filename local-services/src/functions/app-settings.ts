import { readFileSync } from 'node:fs';

/** What the functions take from the app's shipped configuration. */
export interface FunctionSettings {
  /** The only addresses in-app messages may go to. */
  inAppMessageEmails: string[];
  iOSAppId: string;
  googlePlayId: string;
}

let settings: FunctionSettings | undefined;

export function functionSettings(): FunctionSettings {
  if (!settings) {
    const config = JSON.parse(
      readFileSync(new URL('../../../public/assets/app.config.json', import.meta.url), 'utf8'),
    ) as Partial<FunctionSettings>;
    settings = {
      inAppMessageEmails: (config.inAppMessageEmails ?? []).map((e) => e.toLowerCase()),
      iOSAppId: String(config.iOSAppId),
      googlePlayId: String(config.googlePlayId),
    };
  }
  return settings;
}
