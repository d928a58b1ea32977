import { type DevicePlatform, isWebAddress } from '../core/device/device-service';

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

/** A scheme at the start ("ftp:", "javascript:"), not a host's port ("www.x.example:8080"). */
const SCHEME = /^[a-z][a-z\d+.-]*:(?!\d)/i;

/**
 * A web address as someone typed it (a website, a tour), as the browser opens it: "http://" put
 * in front when it names no scheme ("www.x.example"); undefined unless it is then http(s).
 */
export function typedWebAddress(typed: unknown): string | undefined {
  if (typeof typed !== 'string' || typed.trim() === '') return undefined;
  const address = typed.trim();
  const opened = SCHEME.test(address) ? address : `http://${address}`;
  return isWebAddress(opened) ? opened : undefined;
}

/** The rating prompt's language for the app's language. */
export function ratingLanguage(code: string): string {
  return (
    ({ en: 'en', 'zh-hans': 'zh-Hans', 'zh-hant': 'zh-Hant' } as Record<string, string>)[code] ??
    'en'
  );
}
