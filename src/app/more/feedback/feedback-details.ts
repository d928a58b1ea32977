/*
 * Gathers what is known of the user, the device and the app's language into one `FeedbackDetails`
 * value. Three asynchronous reads run side by side and each turns its own rejection into a value;
 * the platforms and the language are read once those have settled.
 */
import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AuthService } from '../../auth/auth-service';
import { DeviceService } from '../../core/device/device-service';
import { LanguageService } from '../../language/language-service';
import { AnalyticsUserEventService } from '../../usage/analytics-user-event-service';
import type { FeedbackDetails, Lookup } from './feedback-text';

async function lookup<T>(read: () => Promise<T>): Promise<Lookup<T>> {
  try {
    // Awaiting inside the `try` is what catches a rejection; returning the bare promise would let
    // it escape.
    return { value: await read() };
  } catch {
    return { failed: true };
  }
}

/** Reads, all at once, the details a feedback carries after its text. */
@Injectable({ providedIn: 'root' })
export class FeedbackDetailsService {
  private readonly userEvents = inject(AnalyticsUserEventService);
  private readonly device = inject(DeviceService);
  private readonly auth = inject(AuthService);
  private readonly platform = inject(Platform);
  private readonly languages = inject(LanguageService);

  async details(): Promise<FeedbackDetails> {
    // `Promise.all` rejects on the first rejection, hence the handling per read.
    const [userId, device, user] = await Promise.all([
      lookup(() => this.userEvents.getUserId()),
      this.device.deviceInfo().catch(() => null),
      lookup(() => this.auth.getUser()),
    ]);
    return {
      userId,
      device,
      user,
      platforms: this.platform.platforms(),
      language: this.languages.currentLanguage(),
    };
  }
}
