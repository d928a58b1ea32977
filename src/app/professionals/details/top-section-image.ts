import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { Professional } from '../../professionals-data/professional';
import { formattedText } from '../../professionals-data/professional-title';

/** The header band with a rectangular logo; without one, the stock picture fills the band. */
@Component({
  selector: 'app-top-section-image',
  template: `
    <div class="band flat" [class.stock]="!avatar()">
      @if (avatar()) {
        <img [src]="avatar()" [alt]="name()" height="150" fetchpriority="high" />
      }
      <h2 class="name">{{ name() }}</h2>
      <div class="title" [innerHTML]="title()"></div>
    </div>
  `,
  styleUrl: './top-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopSectionImage {
  readonly professional = input.required<Professional>();
  protected readonly name = computed(() => this.professional().fullname ?? '');
  protected readonly avatar = computed(() => this.professional().avatar?.trim() ?? '');
  protected readonly title = computed(() => formattedText(this.professional().title));
}
