import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, type Observable, of } from 'rxjs';
import { AppConfigService } from '../config/app-config-service';
import { readHits } from '../core/answer-hits';
import { filterParams } from '../core/filter-params';
import { hostedCall } from '../core/hosted-call';
import {
  isRecord,
  type Professional,
  type ProfessionalBrief,
  readProfessional,
  readProfessionalBrief,
} from './professional';
import {
  type ProfessionalSearchOptions,
  searchOptionsHandler,
} from './professional-search-options';

/** The console names each call by the configuration keys its address is built from. */
export const PROFESSIONALS_LABELS = {
  brief: '(apiDataBaseUrl, apiDataProfessionalBriefPath)',
  detail: '(apiDataBaseUrl, apiDataProfessionalDetailPath)',
  random: '(apiDataBaseUrl, apiDataPromotionRandomPath)',
} as const;

/** The first attempt and three more. */
const ATTEMPTS = 4;

export type SelectionList = 'types' | 'areas' | 'languages';

/**
 * The brief records of a list of hits, in order, each found by `pick`. A hit that holds no
 * professional is left out with a console line, so one bad record does not blank a whole list.
 */
function briefsOfHits(hits: unknown[], pick: (hit: unknown) => unknown): ProfessionalBrief[] {
  const briefs: ProfessionalBrief[] = [];
  for (const hit of hits) {
    const brief = readProfessionalBrief(pick(hit));
    if (brief) briefs.push(brief);
    else {
      const text = JSON.stringify(hit) ?? String(hit);
      const excerpt = text.length > 120 ? `${text.slice(0, 120)}…` : text;
      console.error(`Skipped a professional record that could not be read: ${excerpt}`);
    }
  }
  return briefs;
}

const sourceOf = (hit: unknown) => (isRecord(hit) ? hit['_source'] : undefined);
const promotedOf = (hit: unknown) => {
  const source = sourceOf(hit);
  return isRecord(source) ? source['prof_brief'] : undefined;
};

/**
 * The client of the professionals data service: searches, one record, a random few and the key
 * agent fail soft (null, after one console line); the selection lists hand their failure on.
 */
@Injectable({ providedIn: 'root' })
export class ProfessionalsService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(AppConfigService);
  private readonly apiProfessionalBriefUrl = this.config.apiProfessionalBriefUrl;
  private readonly apiProfessionalDetailUrl = this.config.apiProfessionalDetailUrl;
  private readonly apiRandomProfessionalsUrl = this.config.apiRandomProfessionalsUrl;
  private readonly apiSelectionUrl = this.config.apiSelectionUrl;

  /** One page of a search, in the service's order; the caller's options stay unchanged. */
  getProfessionals(options: ProfessionalSearchOptions): Observable<ProfessionalBrief[] | null> {
    return hostedCall(
      this.http.get<unknown>(this.apiProfessionalBriefUrl, {
        params: filterParams(searchOptionsHandler(options)),
      }),
      (answer) => briefsOfHits(readHits(answer), sourceOf),
      { attempts: ATTEMPTS, empty: null, label: PROFESSIONALS_LABELS.brief },
    );
  }

  /**
   * One professional's record. An identifier that names no record may be answered with an empty
   * one, which the caller shows as not found. The identifier is encoded so it can only name a record.
   */
  getProfessional(profId: string | null | undefined): Observable<Professional | null> {
    if (typeof profId !== 'string' || profId.trim() === '') return of(null);
    return hostedCall(
      this.http.get<unknown>(this.apiProfessionalDetailUrl + encodeURIComponent(profId)),
      (answer) => {
        const professional = readProfessional(answer);
        if (!professional) throw new Error('The answer is not a professional record.');
        return professional;
      },
      { attempts: ATTEMPTS, empty: null, label: PROFESSIONALS_LABELS.detail },
    );
  }

  /** The app's own agent; a record that names no professional is no key agent. */
  getKeyAgent(): Observable<Professional | null> {
    return this.getProfessional(this.config.keyAgentId).pipe(
      map((agent) => (agent?.profId ? agent : null)),
    );
  }

  /** A fresh random draw of `count` promoted professionals; a count that is no number asks for none. */
  getRandomProfessionals(count: number): Observable<ProfessionalBrief[] | null> {
    if (!Number.isInteger(count) || count < 1) return of([]);
    const filter = JSON.stringify({
      user_id: this.config.clientAccountId,
      status: 'active',
      seed: Date.now(),
      size: count,
    });
    return hostedCall(
      this.http.get<unknown>(this.apiRandomProfessionalsUrl, { params: filterParams(filter) }),
      (answer) => briefsOfHits(readHits(answer), promotedOf),
      { attempts: ATTEMPTS, empty: null, label: PROFESSIONALS_LABELS.random },
    );
  }

  getProfessionalTypes(): Observable<string[] | undefined> {
    return this.getSelection('types');
  }

  getProfessionalAreas(): Observable<string[] | undefined> {
    return this.getSelection('areas');
  }

  getProfessionalLanguages(): Observable<string[] | undefined> {
    return this.getSelection('languages');
  }

  /**
   * The texts of a selection list, or undefined when the answer holds no list. Asked once, and a
   * failed request reaches the caller: the lists have their own fallback, the "All" entry alone.
   */
  private getSelection(list: SelectionList): Observable<string[] | undefined> {
    return this.http
      .get<unknown>(`${this.apiSelectionUrl}/${this.config.clientAccountId}/${list}`)
      .pipe(
        map((answer) => {
          const values = isRecord(answer) ? answer['selectValues'] : undefined;
          return Array.isArray(values)
            ? values.filter((v): v is string => typeof v === 'string' && v !== '')
            : undefined;
        }),
      );
  }
}
