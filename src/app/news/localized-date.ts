import { Pipe, type PipeTransform } from '@angular/core';
import { timeOf } from './news-item';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A date in the medium style of the language, in the device's time zone: "Dec 22, 2026" in
 * English, "2026年12月22日" in both Chinese scripts; the empty text for no readable date. Written
 * out rather than through `Intl`, whose first use loads the locale data while the tab opens.
 */
export function localizedDate(value: unknown, language: string): string {
  const time = timeOf(value);
  if (time === undefined) return '';
  const date = new Date(time);
  const [year, month, day] = [date.getFullYear(), date.getMonth(), date.getDate()];
  return language.startsWith('zh')
    ? `${year}年${month + 1}月${day}日`
    : `${MONTHS[month]} ${day}, ${year}`;
}

/** `localizedDate` in a template; the language is an argument, so a change of it redraws the text. */
@Pipe({ name: 'localizedDate' })
export class LocalizedDatePipe implements PipeTransform {
  transform(value: unknown, language: string | null | undefined): string {
    return localizedDate(value, language ?? 'en');
  }
}
