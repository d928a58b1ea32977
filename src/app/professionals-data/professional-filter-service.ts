import { inject, Injectable } from '@angular/core';
import { AppConfigService } from '../config/app-config-service';
import { SearchOptionsStore } from '../core/search-options-store';
import {
  defaultProfessionalSearchOptions,
  type ProfessionalSearchOptions,
} from './professional-search-options';

/**
 * The one current professional search, shared by the finder's page, filter bar and filter page;
 * it lasts the whole run, so the finder keeps its last choices.
 */
@Injectable({ providedIn: 'root' })
export class ProfessionalFilterService extends SearchOptionsStore<ProfessionalSearchOptions> {
  constructor() {
    super(defaultProfessionalSearchOptions(inject(AppConfigService).clientAccountId));
  }
}
