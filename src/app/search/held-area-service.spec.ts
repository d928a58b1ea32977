/*
 * Checks that search options resolve to one held area or none, and that removing an area can be
 * undone. The service cases use the injected filter and boundary services and replace only the
 * undo toast, whose promise a test settles by hand. Each case starts `remove()`, inspects or
 * changes the state while the toast is pending, then answers it and awaits the end.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { UtilsService } from '../actions/utils-service';
import { ListingFilterService } from '../listings/listing-filter-service';
import { heldArea, HeldAreaService } from './held-area-service';
import { SetCommunityBoundaryService } from './set-community-boundary-service';

describe('heldArea', () => {
  const boundary = { name: 'Markham Village', id: 'C1', boundary: [] };
  // Three polygon points count as a drawn area, a single point does not. With a null community id,
  // a boundary still in place holds nothing.
  it.each([
    [{ community_id: 'C1' }, boundary, { kind: 'community', name: 'Markham Village' }],
    [{ community_id: 'C1' }, undefined, { kind: 'community', name: undefined }],
    [{ community_id: null }, boundary, undefined],
    [{ municipality: 'Markham', community_id: null }, undefined, { kind: 'city', name: 'Markham' }],
    [
      {
        polygon: [
          [1, 1],
          [1, 2],
          [2, 2],
        ] as Array<[number, number]>,
      },
      undefined,
      { kind: 'drawn' },
    ],
    [{ polygon: [[1, 1]] as Array<[number, number]> }, undefined, undefined],
  ])('%j → %j', (options, b, held) => expect(heldArea(options, b)).toEqual(held));
});

describe('HeldAreaService', () => {
  let undo: (undone: boolean) => void;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        {
          provide: UtilsService,
          useValue: {
            // Keeps the resolver in `undo`, so the toast stays pending until the test answers it;
            // `remove()` must have been called first.
            presentUndoToast: () => new Promise<boolean>((resolve) => (undo = resolve)),
          },
        },
      ],
    });
  });

  it('drops the community and its outline, and brings both back on undo', async () => {
    const filters = TestBed.inject(ListingFilterService);
    const boundaries = TestBed.inject(SetCommunityBoundaryService);
    const outline = { name: 'Markham Village', id: 'C1', boundary: [] };
    filters.updateSearchOptions({ community_id: 'C1', from: 100 });
    boundaries.nextCommunityBoundary(outline);

    // Not awaited yet: `remove()` runs synchronously up to the toast, so the cleared state can be
    // checked at once.
    const removed = TestBed.inject(HeldAreaService).remove();
    expect(filters.getSearchOptions()).toMatchObject({ community_id: null, from: 0 });
    expect(boundaries.getCommunityBoundary()).toBeUndefined();
    undo(true);
    await removed;
    // The area comes back but the offset of 100 does not: the restored search starts at its first
    // page.
    expect(filters.getSearchOptions()).toMatchObject({ community_id: 'C1', from: 0 });
    expect(boundaries.getCommunityBoundary()).toBe(outline);
  });

  it('does not undo over an area chosen since', async () => {
    const filters = TestBed.inject(ListingFilterService);
    filters.updateSearchOptions({ community_id: 'C1' });
    const removed = TestBed.inject(HeldAreaService).remove();
    // A city now holds the search, so a yes to the undo must leave the community at null.
    filters.updateSearchOptions({ municipality: 'Markham' });
    undo(true);
    await removed;
    expect(filters.getSearchOptions()).toMatchObject({
      community_id: null,
      municipality: 'Markham',
    });
  });
});
