import { computed, DestroyRef, inject, type Signal, signal } from '@angular/core';
import type { FormGroup } from '@angular/forms';

export type FieldError = 'required' | 'email' | 'maxlength' | undefined;

/**
 * A reactive form's validity and field errors as signals, for a zoneless screen: they follow
 * every change of the form's values, status, and edited and visited marks. A field shows its
 * error only once it has been edited or visited.
 */
export class FormSignals {
  private readonly changed = signal(0);
  readonly valid: Signal<boolean>;

  constructor(private readonly form: FormGroup) {
    const events = form.events.subscribe(() => this.changed.update((n) => n + 1));
    inject(DestroyRef).onDestroy(() => events.unsubscribe());
    this.valid = computed(() => {
      this.changed();
      return form.valid;
    });
  }

  errorOf(field: string): Signal<FieldError> {
    return computed(() => {
      this.changed();
      const control = this.form.get(field);
      if (!control || (!control.dirty && !control.touched)) return undefined;
      for (const error of ['required', 'email', 'maxlength'] as const)
        if (control.hasError(error)) return error;
      return undefined;
    });
  }
}
