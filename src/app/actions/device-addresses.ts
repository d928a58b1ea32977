import type { DevicePlatform } from '../core/device/device-service';

export const digitsOnly = (phone: unknown): string => String(phone ?? '').replace(/\D/g, '');

export const telAddress = (phone: unknown): string => `tel:${digitsOnly(phone)}`;

// Body and subject are percent-encoded so an "&" or "#" in them cannot cut the address short.
export function smsAddress(phone: unknown, body: string, platform: DevicePlatform): string {
  const separator = platform === 'ios' ? '&body=' : '?body=';
  return `sms:${digitsOnly(phone)}${separator}${encodeURIComponent(body)}`;
}

export function mailtoAddress(to: string, subject: string, body: string): string {
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Puts "http://" before an address that names no scheme. */
export function handleWebsiteUrl(address: string): string {
  return address.includes('https://') || address.includes('http://')
    ? address
    : `http://${address}`;
}

/** The rating prompt's language for the app's language. */
export function ratingLanguage(code: string): string {
  return (
    ({ en: 'en', 'zh-hans': 'zh-Hans', 'zh-hant': 'zh-Hant' } as Record<string, string>)[code] ??
    'en'
  );
}
