import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A piece of a chip text: a translation key, or plain text shown as it is. */
export type ChipPart = { key: string } | { text: string };

export interface Chip<O extends string = string> {
  option: O;
  parts: ChipPart[];
  /** A chip that names what the search is held to: it opens nothing and ✕ removes it. */
  remove?: { label: string; action: () => void };
}

/** Opens a chip's popover at the tap; the chip is drawn filled until the popover starts to close. */
export type ChipPopoverOpener = (event: Event, option: string) => Promise<HTMLIonPopoverElement>;

/**
 * A row of filter chips (`.chips` holding `button.chip`, the open one `.chip-selected`) that scrolls
 * sideways on one line and keeps a chip's height before its chips are drawn; each chip opens its
 * popover at the chip. The chips are plain buttons drawn as Ionic's (`../ionic-look/_chip.scss`).
 */
@Component({
  selector: 'app-chip-row',
  template: `
    <div class="chips">
      @for (chip of chips(); track chip.option) {
        @if (chip.remove; as remove) {
          <span class="chip chip-held" [attr.data-option]="chip.option">
            @for (part of chip.parts; track $index) {
              {{ 'key' in part ? (part.key | translate) : part.text }}
            }
            <button
              type="button"
              class="chip-remove"
              [attr.aria-label]="remove.label"
              (click)="remove.action()"
            >
              ✕
            </button>
          </span>
        } @else {
          <button
            type="button"
            class="chip"
            [class.chip-selected]="selected() === chip.option"
            [attr.data-option]="chip.option"
            aria-haspopup="dialog"
            [attr.aria-expanded]="selected() === chip.option"
            (click)="open($event, chip.option)"
          >
            @for (part of chip.parts; track $index) {
              {{ 'key' in part ? (part.key | translate) : part.text }}
            }
          </button>
        }
      }
    </div>
  `,
  styleUrl: './chip-row.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChipRow {
  readonly chips = input.required<readonly Chip[]>();
  readonly openPopover = input.required<ChipPopoverOpener>();
  protected readonly selected = signal<string | null>(null);

  protected async open(event: Event, option: string): Promise<void> {
    this.selected.set(option);
    try {
      const popover = await this.openPopover()(event, option);
      void popover.onWillDismiss().then(() => this.selected.set(null));
    } catch (error) {
      // Its code could not be loaded (offline before the first tap): the chip stays as it was.
      this.selected.set(null);
      console.error(error);
    }
  }
}
