import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injectable,
  Injector,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfigService } from '../../config/app-config-service';
import type { ContactAgentState } from '../contact/contact-agent-record';
import { contactAddress } from '../contact/contact-texts';
import { PrintQrService } from './print-qr-service';

/** Prints the page once its QR code is drawn: the Print button and Ctrl/Cmd+P come here. */
@Injectable({ providedIn: 'root' })
export class ListingPrinter {
  private readonly qr = inject(PrintQrService);
  private readonly injector = inject(Injector);

  async print(): Promise<void> {
    await this.qr.load();
    await new Promise<void>((done) => afterNextRender(() => done(), { injector: this.injector }));
    window.print();
  }
}

/**
 * What only the printed fact sheet shows: the listing's address as text and as a QR code, and
 * the agent to call. The print layout of the whole page lives in this component's styles.
 */
@Component({
  selector: 'app-print-sheet',
  templateUrl: './print-sheet.html',
  styleUrl: './print-sheet.scss',
  // Its print rules reach the app's frame (tab bar, scrolling content), so they are not scoped.
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'print-sheet',
    '(window:beforeprint)': 'beforePrint()',
    '(document:keydown)': 'keydown($event)',
  },
})
export class PrintSheet {
  readonly agent = input<ContactAgentState>();

  private readonly qr = inject(PrintQrService);
  private readonly printer = inject(ListingPrinter);
  protected readonly address = contactAddress(
    inject(AppConfigService).webAppUrl,
    inject(Router).url,
  );
  protected readonly code = computed(() => this.qr.shape(this.address));

  /** The browser's own print comes too soon for the code's first load; it is there next time. */
  protected beforePrint(): void {
    void this.qr.load();
  }

  protected keydown(event: KeyboardEvent): void {
    if ((event.ctrlKey || event.metaKey) && !event.altKey && event.key.toLowerCase() === 'p') {
      event.preventDefault();
      void this.printer.print();
    }
  }
}
