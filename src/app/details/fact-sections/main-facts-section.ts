import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UtilsService } from '../../actions/utils-service';
import { progressively } from '../../core/progressive';
import type { Listing } from '../../listings/listing';
import { joinParts } from '../../listings/text-parts';
import {
  FACT_ROWS,
  FINANCIAL_ROWS,
  type FactRow,
  factRows,
  factText,
  remarkText,
  tourAddress,
} from './fact-rows';

const PANELS = ['facts', 'financial', 'tour', 'remarks'] as const;

/** The board's full fact sheet of a listing: facts, financial figures, the tour and the remarks. */
@Component({
  selector: 'app-main-facts-section',
  templateUrl: './main-facts-section.html',
  // Every panel starts open; each header folds its own.
  styleUrl: './main-facts-section.scss',
  imports: [NgTemplateOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainFactsSection {
  private readonly utils = inject(UtilsService);

  readonly listing = input.required<Listing>();

  /** The panels' frames at once, their contents one per step: the whole sheet was one long task. */
  private readonly drawnPanels = progressively(signal(PANELS), 0, 1);
  protected shows(panel: (typeof PANELS)[number]): boolean {
    return this.drawnPanels().includes(panel);
  }

  protected readonly currentYear = new Date().getFullYear();
  protected readonly facts = computed(() => this.lines(factRows(this.listing(), FACT_ROWS)));
  protected readonly financial = computed(() =>
    this.lines(factRows(this.listing(), FINANCIAL_ROWS)),
  );
  protected readonly isFinancial = computed(() => this.financial().length > 0);
  protected readonly tour = computed(() => tourAddress(this.listing()));
  protected readonly adText = computed(() => remarkText(this.listing().Ad_text));
  protected readonly extras = computed(() => remarkText(this.listing().Extras));
  protected readonly brokerage = computed(() => factText(this.listing().Rltr));

  private readonly translate = inject(TranslateService);

  /** The rows' values in the current language; read in a computed, a change of language redraws them. */
  private lines(rows: readonly FactRow[]): { name: string; value: string }[] {
    const translated = (key: string) => this.translate.instant(key) as string;
    return rows.map((r) => ({ name: r.name, value: joinParts(r.parts, translated) }));
  }

  openInAppBrowser(address: string): Promise<void> {
    return this.utils.openInAppBrowser(address);
  }

  /** The tour's links keep their address for the keyboard and the pointer; the app opens it. */
  protected openTour(event: Event, address: string): void {
    event.preventDefault();
    void this.openInAppBrowser(address);
  }
}
