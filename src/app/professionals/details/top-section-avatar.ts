import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { Professional } from '../../professionals-data/professional';
import { formattedText } from '../../professionals-data/professional-title';
import { NO_IMAGE } from '../search/professional-row';

/** The header band with a round portrait. */
@Component({
  selector: 'app-top-section-avatar',
  template: `
    <div class="band round">
      <img [src]="avatar()" [alt]="name()" width="160" height="160" fetchpriority="high" />
      <h2 class="name">{{ name() }}</h2>
      <div class="title" [innerHTML]="title()"></div>
    </div>
  `,
  styleUrl: './top-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopSectionAvatar {
  readonly professional = input.required<Professional>();
  protected readonly name = computed(() => this.professional().fullname ?? '');
  protected readonly avatar = computed(() => this.professional().avatar?.trim() || NO_IMAGE);
  protected readonly title = computed(() => formattedText(this.professional().title));
}
