import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  linkedSignal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shareOutline } from 'ionicons/icons';
import { of, startWith, switchMap } from 'rxjs';
import { UtilsService } from '../../actions/utils-service';
import { progressively } from '../../core/progressive';
import type { Professional } from '../../professionals-data/professional';
import { ProfessionalsService } from '../../professionals-data/professionals-service';
import { DescriptionSection } from './description-section';
import { PhotoSection } from './photo-section';
import { ProfessionalContactSection } from './professional-contact-section';
import { SECTION_LABELS, type SectionName, sectionsOf } from './professional-sections';
import { TopSectionAvatar } from './top-section-avatar';
import { TopSectionImage } from './top-section-image';
import { VideoSection } from './video-section';
import { AnalyticsService } from '../../usage/analytics-service';
import { SeoService } from '../../seo/seo-service';
import { PageHeader } from '../../ui/page-header/page-header';

const LOADING = 'loading' as const;
const LOADING_LINES = [0, 1, 2, 3, 4, 5];

/**
 * Identifiers the directory hands out are letters, digits and a few separators; anything else
 * names no professional and is not sent.
 */
export function isProfessionalId(id: string | null): id is string {
  return typeof id === 'string' && /^[\w.:-]{1,128}$/.test(id);
}

/** One professional of the directory: header band, description, photos, video and contact rows. */
@Component({
  selector: 'app-professional-details',
  // Not provided at the root, so its overlays' code loads with this screen, not with every start.
  providers: [ModalController],
  templateUrl: './professional-details-page.html',
  styleUrl: './professional-details-page.scss',
  imports: [
    PageHeader,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    TopSectionAvatar,
    TopSectionImage,
    DescriptionSection,
    PhotoSection,
    VideoSection,
    ProfessionalContactSection,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfessionalDetailsPage {
  private readonly directory = inject(ProfessionalsService);
  private readonly utils = inject(UtilsService);

  protected readonly loadingLines = LOADING_LINES;
  protected readonly labels = SECTION_LABELS;

  /** "loading" until the answer comes, null after a failed fetch; a malformed id is an empty record. */
  private readonly answer = toSignal(
    inject(ActivatedRoute).paramMap.pipe(
      switchMap((params) => {
        const id = params.get('profId');
        const record = isProfessionalId(id)
          ? this.directory.getProfessional(id)
          : of<Professional>({});
        return record.pipe(startWith<Professional | null | typeof LOADING>(LOADING));
      }),
    ),
    { initialValue: LOADING },
  );

  /** The record, once one has come; absent while loading and after a failed fetch. */
  protected readonly professional = computed(() => {
    const answer = this.answer();
    return answer === LOADING || answer === null ? undefined : answer;
  });
  /** A record that names a professional; any other record is shown as not found. */
  protected readonly found = computed(() => {
    const p = this.professional();
    return typeof p?.profId === 'string' && p.profId.trim() !== '' ? p : undefined;
  });
  /** The contact rows, mostly below the first screen, in a step of their own once the record is in. */
  private readonly contactSteps = progressively(
    computed(() => (this.found() ? [true] : [])),
    0,
    1,
  );
  protected readonly contactDrawn = computed(() => this.contactSteps().length > 0);
  protected readonly title = computed(
    () => this.professional()?.fullname?.trim() || 'Professional',
  );
  protected readonly sections = computed<SectionName[]>(() => {
    const p = this.found();
    return p ? sectionsOf(p) : [];
  });
  protected readonly showTabs = computed(() => this.sections().length >= 2);
  /** The first section the record fills; a choice in the segment bar until another record comes. */
  protected readonly selectedTab = linkedSignal<SectionName>(
    () => this.sections()[0] ?? 'description',
  );

  private readonly analytics = inject(AnalyticsService);

  constructor() {
    addIcons({ shareOutline });
    const seo = inject(SeoService);
    seo.setMetaTags();
    // Any record is a view, one without `profId` too (the log leaves the id out); a failed fetch is none.
    effect(() => {
      const p = this.professional();
      if (!p) return;
      seo.setMetaTags(p.fullname, p.shortDescription, p.avatar);
      this.analytics.updateUserEvent('prof_view', p);
    });
  }

  ionViewDidEnter(): void {
    this.analytics.trackPageView('ProfessionalDetailsPage');
  }

  protected selectTab(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail.value;
    if (this.sections().includes(value as SectionName)) this.selectedTab.set(value as SectionName);
  }

  /** The page's address under the professional's name; empty texts before a record has come. */
  async sharing(): Promise<void> {
    const p = this.professional();
    const name = p?.fullname?.trim() ?? '';
    const request = p
      ? { title: name, text: name, dialogTitle: name, url: this.utils.pageAddress() }
      : { title: '', text: '', dialogTitle: '', url: '' };
    await this.utils.share(request).catch(() => undefined);
  }
}
