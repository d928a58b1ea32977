import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The band under the header of the More tab's pages: the app's logo on the primary colour. */
@Component({
  selector: 'app-logo-band',
  template: `<img src="assets/logo/logo-only-white.png" alt="logo" width="107" height="96" />`,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      padding: 16px 0;
      background: var(--ion-color-primary, #0a5c7a);
    }
    img {
      height: 64px;
      width: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoBand {}
