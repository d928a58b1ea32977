import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Observable, of, Subject, throwError } from 'rxjs';
import { FilterOptionsService, type OptionEntry } from './filter-options-service';
import { ProfessionalsService } from './professionals-service';

type Answer = Subject<string[] | undefined>;

let answers: { types: Answer; areas: Answer; languages: Answer };
let asked: string[];
let handleError: ReturnType<typeof vi.fn>;

function setUp(
  overrides: Partial<Record<keyof typeof answers, Observable<string[] | undefined>>> = {},
) {
  answers = { types: new Subject(), areas: new Subject(), languages: new Subject() };
  asked = [];
  handleError = vi.fn();
  const answer = (list: keyof typeof answers) => () => {
    asked.push(list);
    return overrides[list] ?? answers[list];
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ProfessionalsService,
        useValue: {
          getProfessionalTypes: answer('types'),
          getProfessionalAreas: answer('areas'),
          getProfessionalLanguages: answer('languages'),
        },
      },
      { provide: ErrorHandler, useValue: { handleError } },
    ],
  });
  return TestBed.inject(FilterOptionsService);
}

const ALL: OptionEntry = { name: 'All', value: 'all' };

describe('FilterOptionsService', () => {
  it('offers "All" alone at once, asks for the three lists together, and fills each as it arrives', () => {
    const service = setUp();
    const types: OptionEntry[][] = [];
    service.currentProfessionalTypeOptions().subscribe((o) => types.push(o));
    expect(asked).toEqual(['types', 'areas', 'languages']);
    expect(types).toEqual([[ALL]]);

    answers.languages.next(['English', 'Cantonese']);
    answers.types.next(['Mortgage', 'Legal']);
    expect(types).toEqual([
      [ALL],
      [ALL, { name: 'Mortgage', value: 'Mortgage' }, { name: 'Legal', value: 'Legal' }],
    ]);
    expect(service.getProfessionalLanguageOptions().map((o) => o.value)).toEqual([
      'all',
      'English',
      'Cantonese',
    ]);
    expect(service.getProfessionalAreaOptions()).toEqual([ALL]);
  });

  it('publishes "All" alone again for an empty list, and nothing for an answer without a list', () => {
    const service = setUp({ types: of([]), areas: of(undefined) });
    const areas: OptionEntry[][] = [];
    service.currentProfessionalAreaOptions().subscribe((o) => areas.push(o));
    expect(service.getProfessionalTypeOptions()).toEqual([ALL]);
    expect(areas).toEqual([[ALL]]);
  });

  it('keeps "All" alone after a failed list, reports the failure and does not ask again', () => {
    const failure = new Error('selection down');
    const service = setUp({ areas: throwError(() => failure) });
    expect(service.getProfessionalAreaOptions()).toEqual([ALL]);
    expect(handleError).toHaveBeenCalledExactlyOnceWith(failure);
    answers.types.next(['Agent']);
    expect(service.getProfessionalTypeOptions()).toHaveLength(2);
    expect(asked).toEqual(['types', 'areas', 'languages']);
  });

  it('gives each list its own "All" entry, so changing one list leaves the others', () => {
    const service = setUp();
    service.getProfessionalTypeOptions()[0].name = 'Any';
    expect(service.getProfessionalAreaOptions()[0]).toEqual(ALL);
  });
});
