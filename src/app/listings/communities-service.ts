import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';
import { AppConfigService } from '../config/app-config-service';
import { hostedCall } from '../core/hosted-call';
import { readHits } from './listing-hits';
import { filterParams, isBlank, LISTING_SERVICE_LABEL } from './listing-request';

/** A community document of the suggestions, keyed by its hit's `_id`. */
export interface CommunityDocument {
  [member: string]: unknown;
  id: unknown;
  polygons?: { Name?: string; [member: string]: unknown };
}

/** A ring of [latitude, longitude] positions, as the map draws it. */
export type BoundaryRing = [number, number][];

/** The outline answer with its name, id and rings turned into map order. */
export interface CommunityBoundary {
  [member: string]: unknown;
  name: unknown;
  id: unknown;
  boundary: BoundaryRing[];
}

function asObject(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * GeoJSON rings ([longitude, latitude]) swapped into [latitude, longitude]. Positions that are
 * not two numbers are dropped. An open ring is closed on its first position, as the map draws
 * only closed rings; a ring left with fewer than three corners encloses nothing and is dropped.
 */
export function swapRings(coordinates: unknown): BoundaryRing[] {
  if (!Array.isArray(coordinates)) return [];
  const rings: BoundaryRing[] = [];
  for (const ring of coordinates) {
    if (!Array.isArray(ring)) continue;
    const swapped: BoundaryRing = [];
    for (const position of ring) {
      if (Array.isArray(position) && isCoordinate(position[0]) && isCoordinate(position[1])) {
        swapped.push([position[1], position[0]]);
      }
    }
    const closed = closeRing(swapped);
    if (closed.length >= 4) rings.push(closed);
  }
  return rings;
}

function closeRing(ring: BoundaryRing): BoundaryRing {
  const first = ring[0];
  const last = ring[ring.length - 1];
  if (!first || !last || (first[0] === last[0] && first[1] === last[1])) return ring;
  return [...ring, [first[0], first[1]]];
}

/** The outline result of an answer, or undefined when it has no usable ring. */
export function readBoundary(answer: unknown): CommunityBoundary | undefined {
  const outline = asObject(answer);
  const polygons = asObject(outline?.['polygons']);
  const boundary = swapRings(asObject(polygons?.['Boundary'])?.['coordinates']);
  if (!outline || !polygons || boundary.length === 0) return undefined;
  return { ...outline, name: polygons['Name'], id: polygons['Id'], boundary };
}

export function readCommunityHits(answer: unknown): CommunityDocument[] {
  const documents: CommunityDocument[] = [];
  for (const hit of readHits(answer)) {
    const source = asObject(asObject(hit)?.['_source']);
    if (source) documents.push({ ...source, id: asObject(hit)?.['_id'] });
  }
  return documents;
}

@Injectable({ providedIn: 'root' })
export class CommunitiesService {
  private readonly http = inject(HttpClient);
  private readonly autocompleteUrl: string;
  private readonly boundaryUrl: string;

  constructor() {
    const config = inject(AppConfigService);
    this.autocompleteUrl = config.apiCommunityAutocompleteUrl;
    this.boundaryUrl = config.apiCommunityBoundaryUrl;
  }

  getCommunityAutocomplete(text: string | null | undefined): Observable<CommunityDocument[]> {
    if (isBlank(text)) return of([]);
    return hostedCall(
      this.http.get<unknown>(this.autocompleteUrl, {
        params: filterParams(JSON.stringify({ input: text, size: 3 })),
      }),
      readCommunityHits,
      { attempts: 2, empty: [], label: LISTING_SERVICE_LABEL },
    );
  }

  /** A community's outline by its name or id; the key is encoded so it can only name one. */
  getBoundary(key: string | number | null | undefined): Observable<CommunityBoundary | undefined> {
    const text = typeof key === 'number' && Number.isFinite(key) ? String(key) : key;
    if (typeof text !== 'string' || isBlank(text)) return of(undefined);
    return hostedCall(
      this.http.get<unknown>(`${this.boundaryUrl}/${encodeURIComponent(text)}`),
      readBoundary,
      { attempts: 4, empty: undefined, label: LISTING_SERVICE_LABEL },
    );
  }
}
