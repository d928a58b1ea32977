import { ErrorHandler, inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ObservableValue } from '../core/observable-value';
import { ProfessionalsService } from './professionals-service';

/** One choice of a list: `name` is shown as a translation key, `value` goes into the search. */
export interface OptionEntry {
  name: string;
  value: string;
}

/** The first entry of every list: no restriction. */
export function allOption(): OptionEntry {
  return { name: 'All', value: 'all' };
}

/** The "All" entry, then one entry per value of the answer, in its order. */
export function optionsOf(values: readonly string[]): OptionEntry[] {
  return [allOption(), ...values.map((value) => ({ name: value, value }))];
}

/**
 * The type, area and language choices of the professionals finder. Each list offers "All" alone
 * until its selection list arrives; the three are asked for once, together, when the service is
 * first used, and never again.
 */
@Injectable({ providedIn: 'root' })
export class FilterOptionsService {
  private readonly professionals = inject(ProfessionalsService);
  private readonly errors = inject(ErrorHandler);
  private readonly types = new ObservableValue<OptionEntry[]>([allOption()]);
  private readonly areas = new ObservableValue<OptionEntry[]>([allOption()]);
  private readonly languages = new ObservableValue<OptionEntry[]>([allOption()]);

  constructor() {
    this.initProfessionalTypeOptions();
    this.initProfessionalAreaOptions();
    this.initProfessionalLanguageOptions();
  }

  nextProfessionalTypeOptions(options: OptionEntry[]): void {
    this.types.next(options);
  }
  getProfessionalTypeOptions(): OptionEntry[] {
    return this.types.get();
  }
  currentProfessionalTypeOptions(): Observable<OptionEntry[]> {
    return this.types.current();
  }

  nextProfessionalAreaOptions(options: OptionEntry[]): void {
    this.areas.next(options);
  }
  getProfessionalAreaOptions(): OptionEntry[] {
    return this.areas.get();
  }
  currentProfessionalAreaOptions(): Observable<OptionEntry[]> {
    return this.areas.current();
  }

  nextProfessionalLanguageOptions(options: OptionEntry[]): void {
    this.languages.next(options);
  }
  getProfessionalLanguageOptions(): OptionEntry[] {
    return this.languages.get();
  }
  currentProfessionalLanguageOptions(): Observable<OptionEntry[]> {
    return this.languages.current();
  }

  initProfessionalTypeOptions(): void {
    this.fill(this.professionals.getProfessionalTypes(), (o) =>
      this.nextProfessionalTypeOptions(o),
    );
  }
  initProfessionalAreaOptions(): void {
    this.fill(this.professionals.getProfessionalAreas(), (o) =>
      this.nextProfessionalAreaOptions(o),
    );
  }
  initProfessionalLanguageOptions(): void {
    this.fill(this.professionals.getProfessionalLanguages(), (o) =>
      this.nextProfessionalLanguageOptions(o),
    );
  }

  /**
   * Publishes the list built from an answer; an answer without a list publishes nothing. A failed
   * request goes to the app's error report and the list keeps "All" alone.
   */
  private fill(
    selection: Observable<string[] | undefined>,
    publish: (options: OptionEntry[]) => void,
  ): void {
    selection.subscribe({
      next: (values) => {
        if (values) publish(optionsOf(values));
      },
      error: (error: unknown) => this.errors.handleError(error),
    });
  }
}
