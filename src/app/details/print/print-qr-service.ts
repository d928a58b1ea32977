import { Injectable, signal } from '@angular/core';
import { qrShape, type QrShape } from './qr-path';

type Uqr = typeof import('uqr');

/** The QR encoder, loaded the first time a listing is printed, never before. */
@Injectable({ providedIn: 'root' })
export class PrintQrService {
  private loading?: Promise<void>;
  private readonly encoder = signal<Uqr['encode'] | undefined>(undefined);

  load(): Promise<void> {
    this.loading ??= import('uqr').then(
      (m: Uqr) => this.encoder.set(m.encode),
      (error: unknown) => {
        // Printed without the code; the address stays as text. The next print tries again.
        this.loading = undefined;
        console.error('An error occurred:', String(error));
      },
    );
    return this.loading;
  }

  /** The code of `text` once the encoder is there; undefined before. */
  shape(text: string): QrShape | undefined {
    const encode = this.encoder();
    return encode && text ? qrShape(encode, text) : undefined;
  }
}
