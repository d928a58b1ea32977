import type { Observable } from 'rxjs';
import { ObservableValue } from './observable-value';

/**
 * The one current record of a search. The record is changed in place and handed out by reference,
 * so every holder sees every update at once.
 */
export class SearchOptionsStore<T extends object> {
  private readonly options: ObservableValue<T>;

  constructor(initial: T) {
    this.options = new ObservableValue(initial);
  }

  /** Makes this very record the current one; holders of the old record no longer see changes. */
  createSearchOptions(options: T): void {
    this.options.next(options);
  }

  /** Copies each given member into the current record (null is stored, not removed). */
  updateSearchOptions(changes: Partial<T>): void {
    const current = this.options.get();
    Object.assign(current, changes);
    this.options.next(current);
  }

  /** Removes from the current record every member that the given record names. */
  deleteSearchOptions(members: Partial<T>): void {
    const current = this.options.get();
    for (const name of Object.keys(members)) delete (current as Record<string, unknown>)[name];
    this.options.next(current);
  }

  getSearchOptions(): T {
    return this.options.get();
  }

  currentSearchOptions(): Observable<T> {
    return this.options.current();
  }
}
