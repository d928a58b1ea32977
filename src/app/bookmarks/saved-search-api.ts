/*
 * Reads, adds, changes and removes a user's saved searches through signedRestCall, with the API
 * name and path base taken from the app's configuration. Answers that carry searches pass through
 * readSavedSearch before callers see them. A list leaves out entries it cannot read, while an add
 * or change rejects.
 */
import { inject, Injectable } from '@angular/core';
import { AuthService, type UserInfo } from '../auth/auth-service';
import { AppConfigService } from '../config/app-config-service';
import { readSavedSearch, type AlertSetting, type SavedSearch } from './saved-search';
import { signedRestCall, type RestMethod } from './signed-rest-call';

/**
 * The members to send in one change; opened can only be true, so this type offers no way to take
 * it back.
 */
export interface SearchChange {
  name?: string;
  alert?: AlertSetting;
  language?: string;
  opened?: true;
}

/** The signed REST API's saved-search calls; each rejects on any failure, as the bookmark calls do. */
@Injectable({ providedIn: 'root' })
export class SavedSearchApi {
  private readonly auth = inject(AuthService);
  private readonly config = inject(AppConfigService);

  async list(user: UserInfo): Promise<SavedSearch[]> {
    const answer = await this.call('get', this.base() + encodeURIComponent(user.id));
    if (!Array.isArray(answer)) throw new Error('The saved searches answer is not a list.');
    // One unreadable entry is dropped without failing the whole list.
    return answer.map(readSavedSearch).filter((s): s is SavedSearch => !!s);
  }

  async add(
    record: Pick<SavedSearch, 'userId' | 'name' | 'search' | 'alert' | 'language'>,
  ): Promise<SavedSearch> {
    return this.saved(await this.call('post', this.base(), { ...record }));
  }

  async change(user: UserInfo, id: string, change: SearchChange): Promise<SavedSearch> {
    return this.saved(await this.call('put', this.objectPath(user, id), { ...change }));
  }

  remove(user: UserInfo, id: string): Promise<unknown> {
    return this.call('del', this.objectPath(user, id));
  }

  /**
   * Expects the record under the answer's search member; the optional chaining lets a null answer
   * reach the error below instead of a TypeError.
   */
  private saved(answer: unknown): SavedSearch {
    const saved = readSavedSearch((answer as { search?: unknown } | null)?.search);
    if (!saved) throw new Error('The answer holds no saved search.');
    return saved;
  }

  /**
   * With base "searches/", user "u1" and id "a/b" this gives "searches/object/u1/a%2Fb".
   */
  private objectPath(user: UserInfo, id: string): string {
    return `${this.base()}object/${encodeURIComponent(user.id)}/${encodeURIComponent(id)}`;
  }

  private base(): string {
    return this.config.amplifyApiAppSearchesPath;
  }

  private call(method: RestMethod, path: string, body?: Record<string, unknown>) {
    return signedRestCall(this.auth, this.config.amplifyApiAppApiName, method, path, body);
  }
}
