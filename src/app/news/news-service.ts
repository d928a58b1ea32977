import { HttpClient, type HttpEvent, HttpEventType } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { filter, map, type Observable, takeWhile } from 'rxjs';
import { AppConfigService } from '../config/app-config-service';
import { readHits } from '../core/answer-hits';
import { filterParams } from '../core/filter-params';
import { hostedCall } from '../core/hosted-call';
import { rssItems } from './news-item';
import { type ConvertedObject, MAX_FEED_LENGTH, xmlToJsonWrapper } from './xml-to-json';

const tooLong = (event: HttpEvent<string>) =>
  event.type === HttpEventType.DownloadProgress &&
  (event.loaded > MAX_FEED_LENGTH || (event.total ?? 0) > MAX_FEED_LENGTH);

/**
 * The answer's text, or null as soon as it is known to be longer than a feed can be (its length,
 * or the bytes read so far): the download stops there rather than reading the whole of it. Not a
 * failure of the request, so it is not asked for again.
 */
function feedText(answers: Observable<HttpEvent<string>>): Observable<string | null> {
  return answers.pipe(
    takeWhile((event) => !tooLong(event), true),
    filter((event) => event.type === HttpEventType.Response || tooLong(event)),
    map((event) => (event.type === HttpEventType.Response ? (event.body ?? '') : null)),
  );
}

/** The first attempt and one more. */
const ATTEMPTS = 2;

export interface VideoPage {
  from: number;
  size: number;
}

/**
 * The board's news (RSS through the relay) and the video channel's posts. Each call answers
 * null after a failure, so a list can tell a failed feed from an empty one.
 */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(AppConfigService);
  private readonly trebNewsUrl = this.config.trebNewsUrl;
  private readonly youtubePostUrl = this.config.youtubePostUrl;

  /** The feed's items, converted; a body that is not an RSS document is not asked for again. */
  getTREBNews(): Observable<ConvertedObject[] | null> {
    return hostedCall(
      feedText(
        this.http.get(this.trebNewsUrl, {
          responseType: 'text',
          observe: 'events',
          reportProgress: true,
        }),
      ),
      (text) => {
        if (text === null) throw new Error('The feed is too long');
        const items = rssItems(xmlToJsonWrapper(text));
        if (!items) throw new Error('The feed has no rss channel');
        return items;
      },
      { attempts: ATTEMPTS, empty: null, label: '(apiCorsProxyBaseUrl, apiCorsProxyTREBNewsPath)' },
    );
  }

  /** One page of posts, in the service's order; a body that is not JSON is asked for again. */
  getYouTubeVideos(page: VideoPage): Observable<unknown[] | null> {
    return hostedCall(
      this.http.get<unknown>(this.youtubePostUrl, {
        params: filterParams(JSON.stringify({ from: page.from, size: page.size })),
      }),
      (answer) =>
        readHits(answer).flatMap((hit) =>
          hit && typeof hit === 'object' && '_source' in hit ? [hit._source] : [],
        ),
      {
        attempts: ATTEMPTS,
        empty: null,
        label: '(apiSocialMediaPostBaseUrl, apiSocialMediaPostYouTubePath)',
      },
    );
  }
}
