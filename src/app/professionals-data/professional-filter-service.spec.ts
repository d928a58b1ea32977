/*
 * Checks the finder's one search record: the members it starts with, and how an update reaches
 * readers who already hold it. The configuration is a stub with just the account id, because that
 * is the one setting the service reads, once, in its constructor. Setup runs before each test, so
 * an update made in one test cannot leak into the next.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfigService } from '../config/app-config-service';
import { ProfessionalFilterService } from './professional-filter-service';
import type { ProfessionalSearchOptions } from './professional-search-options';

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AppConfigService,
        useValue: { clientAccountId: 'acct-1' } as unknown as AppConfigService,
      },
    ],
  });
});

describe('ProfessionalFilterService', () => {
  it('starts with the account, active professionals, every list, by name, the first 50', () => {
    const options = TestBed.inject(ProfessionalFilterService).getSearchOptions();
    // Comparing entries rather than the object also fixes the member order, which `toEqual`
    // ignores on plain objects and which decides the request text.
    expect(Object.entries(options)).toEqual([
      ['user_id', 'acct-1'],
      ['status', 'active'],
      ['language', 'all'],
      ['area', 'all'],
      ['type', 'all'],
      ['sortby', 'fullname asc'],
      ['from', 0],
      ['size', 50],
    ]);
  });

  it('changes the named members of the very record and hands subscribers that record', () => {
    const service = TestBed.inject(ProfessionalFilterService);
    const held = service.getSearchOptions();
    const seen: ProfessionalSearchOptions[] = [];
    service.currentSearchOptions().subscribe((o) => seen.push(o));
    service.updateSearchOptions({ type: 'Mortgage', from: 50 });
    expect(held).toMatchObject({ type: 'Mortgage', from: 50, area: 'all', size: 50 });
    // Subscribing delivers the current record at once and the update delivers it again, hence two;
    // both are the object fetched beforehand.
    expect(seen).toHaveLength(2);
    expect(seen.every((o) => o === held)).toBe(true);
  });
});
