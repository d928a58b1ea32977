/**
 * Labels the ready-made screens write into their templates as English, never through their
 * vocabularies: the sign-in form's hidden legend ("Sign in") and the phone field's hidden
 * label of the dial code ("Country Code"). Each element keeps its English text in
 * `data-text-key`, so it is looked up once, whatever language the screen was made for.
 */
const FIXED_LABELS = [
  'fieldset[data-amplify-fieldset] > legend.amplify-visually-hidden',
  '.amplify-dialcodeselect label.amplify-label',
].join(', ');

/** Writes each fixed label under `root` in the screen's language. */
export function translateFixedLabels(root: ParentNode, text: (key: string) => string): void {
  for (const label of root.querySelectorAll<HTMLElement>(FIXED_LABELS)) {
    const key = label.dataset['textKey'] ?? label.textContent?.trim() ?? '';
    if (!key) continue;
    label.dataset['textKey'] = key;
    const shown = text(key);
    if (label.textContent !== shown) label.textContent = shown;
  }
}
