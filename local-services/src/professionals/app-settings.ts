import { readFileSync } from 'node:fs';

/** The few values of the app's configuration that the directory must agree with. */
export interface DirectorySettings {
  keyAgentId: string;
  clientAccountId: string;
}

let settings: DirectorySettings | undefined;

/** Read from the shipped configuration, so the key agent and the account follow it. */
export function directorySettings(): DirectorySettings {
  if (!settings) {
    const file = new URL('../../../public/assets/app.config.json', import.meta.url);
    const config = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    settings = {
      keyAgentId: String(config['keyAgentId']),
      clientAccountId: String(config['clientAccountId']),
    };
  }
  return settings;
}
