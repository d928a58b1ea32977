import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { Professional } from '../../professionals-data/professional';
import { formattedText } from '../../professionals-data/professional-title';

/** The short and the long description, as formatted text; empty when the record has neither. */
@Component({
  selector: 'app-description-section',
  template: `
    <div class="description">
      @if (short()) {
        <div class="short" [innerHTML]="short()"></div>
      }
      @if (short() && long()) {
        <br />
      }
      @if (long()) {
        <div class="long" [innerHTML]="long()"></div>
      }
    </div>
  `,
  styles: `
    .description {
      padding: 32px 16px;
      line-height: 1.5;
      overflow-wrap: anywhere;
      white-space: pre-line;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DescriptionSection {
  readonly professional = input.required<Professional>();
  protected readonly short = computed(() => formattedText(this.professional().shortDescription));
  protected readonly long = computed(() => formattedText(this.professional().longDescription));
}
