/*
 * Draws a toggle that puts the listing in the compare tray or takes it out, and a second button
 * that appears once the tray holds two or more. The tray service owns the state: clicks only call
 * it, and what the buttons show follows from the tray it emits, matched by `Ml_num`. Opening the
 * comparison puts the numbers in the address, from which the compare page reads them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UtilsService } from '../../actions/utils-service';
import { COMPARE_MAX, CompareTrayService } from '../../listings/compare-tray-service';
import type { Listing } from '../../listings/listing';
import { toCompareAddress } from './compare-address';
import { ChipButton } from '../../ui/chip-button/chip-button';

// A key with braces cannot stand in the template's own braces.
const openKey = 'Compare {{count}} listings';

/** "Compare" on the details page: sets the listing aside in the tray, and opens the comparison. */
@Component({
  selector: 'app-compare-action',
  template: `
    <div class="compare-bar">
      <button
        type="button"
        appChip
        class="compare-toggle"
        [selected]="inTray()"
        [attr.aria-pressed]="inTray()"
        (click)="toggle()"
      >
        {{ 'Compare' | translate }}
      </button>
      @if (tray().length > 1) {
        <button type="button" appChip class="compare-open" (click)="openComparison()">
          {{ openKey | translate: { count: tray().length } }}
        </button>
      }
    </div>
  `,
  styleUrl: './compare-action.scss',
  imports: [ChipButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompareAction {
  readonly listing = input.required<Listing>();

  private readonly trayService = inject(CompareTrayService);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  protected readonly openKey = openKey;
  /**
   * The initial value covers reads before the stream emits, so the signal holds the tray from the
   * start and `some` and `length` need no guard.
   */
  protected readonly tray = toSignal(this.trayService.currentCompareTray, {
    initialValue: this.trayService.getCompareTray(),
  });
  protected readonly inTray = computed(() =>
    this.tray().some((e) => e.Ml_num === this.listing().Ml_num),
  );

  protected toggle(): void {
    const listing = this.listing();
    if (this.inTray()) return this.trayService.remove(listing.Ml_num);
    // A falsy result from `add` is answered with the toast that names the limit. The button needs
    // no undoing, because `inTray` reads the tray and not the click.
    if (!this.trayService.add(listing))
      void this.utils.presentToast(
        this.translate.instant('Up to {{count}} listings can be compared.', { count: COMPARE_MAX }),
      );
  }

  protected openComparison(): Promise<boolean> {
    // The numbers go out in tray order, and the compare page loads its listings in that same
    // order.
    const listings = toCompareAddress(this.tray().map((e) => e.Ml_num));
    return this.router.navigate(['/compare'], { queryParams: { listings } });
  }
}
