import { inject, Injectable } from '@angular/core';
import { DeviceService } from './device/device-service';

/** Small values kept on the device as JSON text. */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  private readonly device = inject(DeviceService);

  save(key: string, value: unknown): void {
    this.device.setItem(key, JSON.stringify(value));
  }

  /** The stored value, or undefined when nothing (or no valid JSON) is stored. */
  get<T = unknown>(key: string): T | undefined {
    const text = this.device.getItem(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  }
}
