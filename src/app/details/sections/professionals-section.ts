import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronForward, peopleOutline } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { UtilsService } from '../../actions/utils-service';
import { fieldText } from '../../listings/field-value';
import type { ProfessionalBrief } from '../../professionals-data/professional';
import { professionalTitle } from '../../professionals-data/professional-title';
import { ProfessionalsService } from '../../professionals-data/professionals-service';

/** Professionals drawn from the directory. */
export const PROFESSIONALS_SHOWN = 3;

/** A few professionals of the directory at random, and the way to the finder. */
@Component({
  selector: 'app-professionals-section',
  template: `
    <section class="panel" aria-labelledby="professionals-title">
      <h2 id="professionals-title" class="panel-title">{{ 'Professionals' | translate }}</h2>
      <ul class="people">
        @for (professional of professionals(); track $index) {
          <li>
            <button
              type="button"
              class="person"
              [disabled]="!idOf(professional)"
              (click)="open(professional)"
            >
              @if (professional.avatar) {
                <img [src]="professional.avatar" alt="" width="56" height="56" />
              } @else {
                <img
                  src="assets/images/noimage.jpg"
                  [alt]="'no image' | translate"
                  width="56"
                  height="56"
                />
              }
              <span class="text">
                <strong class="name">{{ professional.fullname ?? '' }}</strong>
                <span class="title" [innerHTML]="titleOf(professional)"></span>
                @if (professional.phone) {
                  <span class="phone">{{ professional.phone }}</span>
                }
              </span>
            </button>
          </li>
        }
      </ul>
      <p class="divider">{{ 'Looking for more specialists?' | translate }}</p>
      <button type="button" class="finder" (click)="openFinder()">
        <ion-icon class="icon" [icon]="peopleIcon" aria-hidden="true" />
        <span>{{ 'Professionals Finder' | translate }}</span>
        <ion-icon class="icon chevron" [icon]="chevronIcon" aria-hidden="true" />
      </button>
    </section>
  `,
  styleUrls: ['../contact/contact-section.scss', './professionals-section.scss'],
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfessionalsSection {
  private readonly utils = inject(UtilsService);

  private readonly drawn = toSignal(
    inject(ProfessionalsService).getRandomProfessionals(PROFESSIONALS_SHOWN),
    { initialValue: [] },
  );
  /** A failed request leaves the heading and the finder entry alone. */
  protected readonly professionals = computed(() => this.drawn() ?? []);

  protected readonly peopleIcon = peopleOutline;
  protected readonly chevronIcon = chevronForward;

  protected titleOf(professional: ProfessionalBrief): string {
    return professionalTitle(professional.title).html;
  }

  protected idOf(professional: ProfessionalBrief): string {
    return fieldText(professional.profId).trim();
  }

  protected open(professional: ProfessionalBrief): void {
    const id = this.idOf(professional);
    if (id) void this.utils.openProfessionalDetailPage(id);
  }

  protected openFinder(): void {
    void this.utils.openProfessionalSearchPage();
  }
}
