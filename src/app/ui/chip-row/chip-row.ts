import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A piece of a chip text: a translation key, or plain text shown as it is. */
export type ChipPart = { key: string } | { text: string };

export interface Chip<O extends string = string> {
  option: O;
  parts: ChipPart[];
}

/** Opens a chip's popover at the tap; the chip is drawn filled until the popover starts to close. */
export type ChipPopoverOpener = (event: Event, option: string) => Promise<HTMLIonPopoverElement>;

/**
 * A row of filter chips (`.chips` holding `button.chip`, the open one `.chip-selected`) that scrolls
 * sideways on one line and keeps a chip's height before its chips are drawn. The chips are plain
 * buttons drawn as Ionic's chips (outlined in the medium colour, the open one filled in the primary
 * colour): a chip and its ripple are two component starts each.
 */
const CHIP_ROW_STYLES = `
:host {
  display: block;
  min-height: 48px;
}
.chips {
  display: flex;
  overflow-x: auto;
  white-space: nowrap;
  padding: 4px 8px;
  scrollbar-width: none;
}
.chips::-webkit-scrollbar {
  display: none;
}
.chip {
  --chip-rgb: var(--ion-color-medium-rgb, 99, 100, 105);
  flex: none;
  display: flex;
  align-items: center;
  height: 32px;
  margin: 4px;
  padding: 6px 12px;
  border: 1px solid rgba(var(--chip-rgb), 0.32);
  border-radius: 16px;
  box-sizing: border-box;
  background: transparent;
  color: var(--ion-color-medium-shade, #57585c);
  font: inherit;
  font-family: var(--ion-font-family, inherit);
  font-size: 14px;
  line-height: normal;
  white-space: nowrap;
  cursor: pointer;
  appearance: none;
  -webkit-tap-highlight-color: transparent;
}
.chip-selected {
  --chip-rgb: var(--ion-color-primary-rgb, 10, 92, 122);
  border-color: transparent;
  background: rgba(var(--chip-rgb), 0.08);
  color: var(--ion-color-primary-shade, #09516b);
}
@media (any-hover: hover) {
  .chip:hover {
    background: rgba(var(--chip-rgb), 0.04);
  }
  .chip-selected:hover {
    background: rgba(var(--chip-rgb), 0.12);
  }
}
.chip:active {
  background: rgba(var(--chip-rgb), 0.16);
}
.chip:focus-visible {
  outline: 2px solid var(--ion-color-primary, #0a5c7a);
  outline-offset: 1px;
}
`;

/** One scrolling row of chips, each opening its popover at the chip. */
@Component({
  selector: 'app-chip-row',
  template: `
    <div class="chips">
      @for (chip of chips(); track chip.option) {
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
    </div>
  `,
  styles: CHIP_ROW_STYLES,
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
