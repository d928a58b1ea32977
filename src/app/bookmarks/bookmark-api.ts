import { inject, Injectable } from '@angular/core';
import { AuthService, type UserInfo } from '../auth/auth-service';
import { AppConfigService } from '../config/app-config-service';
import type { Bookmark } from './bookmark';
import { withinLimit } from '../core/hosted-call';

type RestApi = typeof import('aws-amplify/api');

/**
 * The signed REST API's bookmark calls with the user's ID token. Each resolves with the answer,
 * or rejects: a transport error, an error status, a missing session or an empty answer.
 */
@Injectable({ providedIn: 'root' })
export class BookmarkApi {
  private readonly auth = inject(AuthService);
  private readonly config = inject(AppConfigService);

  async list(user: UserInfo): Promise<Bookmark[]> {
    const answer = await this.call('get', this.base() + encodeURIComponent(user.id));
    if (!Array.isArray(answer)) throw new Error('The bookmarks answer is not a list.');
    return answer as Bookmark[];
  }

  add(bookmark: Bookmark): Promise<unknown> {
    return this.call('post', this.base(), bookmark);
  }

  remove(user: UserInfo, mlNum: string): Promise<unknown> {
    const path = `${this.base()}object/${encodeURIComponent(user.id)}/${encodeURIComponent(mlNum)}`;
    return this.call('del', path);
  }

  private base(): string {
    return this.config.amplifyApiAppBookmarksPath;
  }

  private async call(method: 'get' | 'post' | 'del', path: string, body?: Bookmark) {
    await this.auth.amplify();
    const [api, token] = await Promise.all([
      import('aws-amplify/api') as Promise<RestApi>,
      this.auth.idToken(),
    ]);
    if (!token) throw new Error('Not signed in.');
    const options = {
      headers: { Authorization: token },
      // The record's members in their documented order.
      ...(body
        ? {
            body: {
              userId: body.userId ?? null,
              Ml_num: body.Ml_num,
              List_id: body.List_id ?? null,
              date: body.date,
            },
          }
        : {}),
    };
    const { body: answer } = await withinLimit(
      api[method]({
        apiName: this.config.amplifyApiAppApiName,
        path,
        options,
      }).response,
    );
    const text = await answer.text();
    if (!text.trim()) throw new Error('Empty answer.');
    return JSON.parse(text) as unknown;
  }
}
