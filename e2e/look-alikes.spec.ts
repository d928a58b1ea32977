import { expect, test } from './fixtures';

/**
 * The app's plain elements drawn as Ionic's components, each beside the Ionic component it copies
 * on the look-alikes page (`/look-alikes`), in both modes. Their computed looks are compared, not
 * their pixels: both sides use the same fonts, so the figures agree on any machine, and after an
 * Ionic upgrade a failure names the property that drifted.
 */

/** A property of the copy, and the property of Ionic's element it must equal when not the same. */
type Property = string | [copy: string, ionic: string];

interface Face {
  name: string;
  copy: string;
  ionic: string;
  properties: Property[];
  /** The modes it copies Ionic's in, when not both. */
  modes?: readonly string[];
}

const box = ['height', 'width'];
const text = ['font-size', 'font-weight', 'font-family', 'color'];
const edge = ['border-top-left-radius', 'border-top-color', 'border-top-width', 'background-color'];

const FACES: Face[] = [
  {
    name: 'chip',
    copy: '[data-look=chip] .copy [data-part=chip]',
    ionic: '[data-look=chip] .ionic [data-part=chip]',
    properties: [...box, 'padding-left', 'padding-right', ...text, ...edge],
  },
  {
    // The open chip keeps its transparent border, so it does not grow by 2 px when it opens.
    name: 'open chip',
    copy: '[data-look=chip] .copy [data-part=chip-selected]',
    ionic: '[data-look=chip] .ionic [data-part=chip-selected]',
    properties: [
      'height',
      'padding-left',
      'padding-right',
      ...text,
      'border-top-left-radius',
      'background-color',
    ],
  },
  {
    name: 'clear button',
    copy: '[data-look=clear-button] .copy [data-part=button]',
    ionic: '[data-look=clear-button] .ionic [data-part=button] .button-native',
    properties: [
      ...box,
      'padding-left',
      'padding-right',
      ...text,
      'letter-spacing',
      'text-transform',
      'border-top-left-radius',
    ],
  },
  {
    name: 'toolbar button',
    copy: '[data-look=toolbar-button] .copy [data-part=button]',
    ionic: '[data-look=toolbar-button] .ionic [data-part=button] .button-native',
    properties: [...box, 'padding-left', 'padding-right', 'color', 'border-top-left-radius'],
  },
  {
    name: "toolbar button's icon",
    copy: '[data-look=toolbar-button] .copy .toolbar-icon',
    ionic: '[data-look=toolbar-button] .ionic ion-icon',
    properties: [...box],
  },
  {
    // A rounded field of the app's own look: only its text is Ionic's searchbar's, as in md.
    name: "search field's text",
    copy: '[data-look=searchbar] .copy [data-part=input]',
    ionic: '[data-look=searchbar] .ionic [data-part=field] .searchbar-input',
    properties: ['font-size', 'font-weight', 'font-family'],
    modes: ['md'],
  },
  {
    name: 'choice row',
    copy: '[data-look=choice] .copy [data-part=radio-row]',
    ionic: '[data-look=choice] .ionic [data-part=radio-row] .item-native',
    properties: [...box, 'padding-left', ...text],
  },
  {
    name: "choice row's end",
    copy: '[data-look=choice] .copy [data-part=radio-row]',
    ionic: '[data-look=choice] .ionic [data-part=radio-row] .item-inner',
    properties: ['padding-right'],
  },
  ...['radio', 'radio-checked'].map((part) => ({
    name: part.replace('-', ' '),
    copy: `[data-look=choice] .copy [data-part=${part}]`,
    ionic: `[data-look=choice] .ionic [data-part=${part}] .radio-icon`,
    properties: [...box, ...edge],
  })),
  ...['checkbox', 'checkbox-checked'].map((part) => ({
    name: part.replace('-', ' '),
    copy: `[data-look=choice] .copy [data-part=${part}]`,
    ionic: `[data-look=choice] .ionic [data-part=${part}] .checkbox-icon`,
    properties: [...box, ...edge],
  })),
  {
    name: 'lined row',
    copy: '[data-look=lined-row] .copy [data-part=row]',
    ionic: '[data-look=lined-row] .ionic [data-part=row] .item-native',
    properties: [
      'padding-left',
      'border-bottom-color',
      'border-bottom-width',
      'border-bottom-style',
    ],
  },
  {
    name: "lined row's end",
    copy: '[data-look=lined-row] .copy [data-part=row]',
    ionic: '[data-look=lined-row] .ionic [data-part=row] .item-inner',
    properties: ['padding-right'],
  },
  {
    name: 'panel header',
    copy: '[data-look=accordion] .copy [data-part=header]',
    ionic: '[data-look=accordion] .ionic [data-part=header] .item-native',
    properties: [...box, 'padding-left', ...text],
  },
  {
    name: "panel's chevron",
    copy: '[data-look=accordion] .copy .panel-toggle',
    ionic: '[data-look=accordion] .ionic .ion-accordion-toggle-icon',
    properties: [...box, ['stroke', 'color']],
  },
  {
    // The copy's shimmer has colours and a height of its own, and rests when motion is reduced;
    // its block and margins are Ionic's.
    name: 'skeleton line',
    copy: '[data-look=skeleton] .copy [data-part=line]',
    ionic: '[data-look=skeleton] .ionic [data-part=line]',
    properties: ['display', 'width', 'margin-top', 'margin-bottom'],
  },
  {
    name: 'tab bar',
    copy: '[data-look=tab-bar] .copy[data-part=bar]',
    ionic: '[data-look=tab-bar] .ionic[data-part=bar]',
    properties: [
      ...box,
      'color',
      'background-color',
      'border-top-color',
      'border-top-width',
      'border-top-style',
    ],
  },
  ...[
    ['selected tab', 0],
    ['other tab', 3],
  ].map(([name, index]) => ({
    name: `${name}`,
    copy: `[data-look=tab-bar] .copy .tab-button >> nth=${index}`,
    ionic: `[data-look=tab-bar] .ionic ion-tab-button >> nth=${index} >> .button-native`,
    properties: [...box, 'padding-left', 'padding-right', ...text, 'letter-spacing'],
  })),
  {
    name: "tab's icon",
    copy: '[data-look=tab-bar] .copy .tab-icon >> nth=0',
    ionic: '[data-look=tab-bar] .ionic ion-icon >> nth=0',
    properties: [...box, 'margin-top', 'margin-bottom'],
  },
  {
    name: "tab's label",
    copy: '[data-look=tab-bar] .copy .tab-label >> nth=0',
    ionic: '[data-look=tab-bar] .ionic ion-label >> nth=0',
    properties: ['font-weight', 'margin-top', 'margin-bottom', 'min-height'],
  },
];

/** Lengths to the half pixel (a fraction of a pixel in layout is no drift); the rest as written. */
const normal = (value: string): string =>
  value.replace(/-?\d+(\.\d+)?px/g, (px) => `${Math.round(parseFloat(px) * 2) / 2}px`);

for (const mode of ['md', 'ios'] as const) {
  test(`each look-alike looks as the Ionic component it copies, in ${mode}`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`/look-alikes?ionic:mode=${mode}`);
    await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
    // Ionic's components have their shadow styles once Stencil marks them hydrated.
    await page.waitForFunction(() => {
      const ionic = [...document.querySelectorAll('[data-look] *')].filter((e) =>
        e.tagName.startsWith('ION-'),
      );
      return ionic.length > 0 && ionic.every((e) => e.classList.contains('hydrated'));
    });
    const read = (selector: string, names: string[]) =>
      page
        .locator(selector)
        .first()
        .evaluate((element, names) => {
          const style = getComputedStyle(element);
          const box = element.getBoundingClientRect();
          const of = (name: string) =>
            name === 'height'
              ? `${box.height}px`
              : name === 'width'
                ? `${box.width}px`
                : style.getPropertyValue(name);
          return names.map(of);
        }, names);
    const drifted: string[] = [];
    for (const face of FACES.filter((f) => !f.modes || f.modes.includes(mode))) {
      const [copyNames, ionicNames] = [0, 1].map((side) =>
        face.properties.map((p) => (typeof p === 'string' ? p : p[side])),
      );
      const [copy, ionic] = await Promise.all([
        read(face.copy, copyNames),
        read(face.ionic, ionicNames),
      ]);
      copyNames.forEach((name, i) => {
        if (normal(copy[i]) !== normal(ionic[i]))
          drifted.push(`${face.name} ${name}: copy ${copy[i]}, Ionic ${ionic[i]}`);
      });
    }
    expect(drifted).toEqual([]);
  });
}
