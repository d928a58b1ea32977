import { Component, signal, type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ListingFilterService } from '../../listings/listing-filter-service';
import type { ListingStatus } from '../../listings/search-choices';
import type { ListingSearchOptions } from '../../listings/search-options';
import { CommercialTypeControl } from './commercial-type-control';
import { PricesControl } from './prices-control';
import { SortbyControl } from './sortby-control';
import { StatusControl } from './status-control';
import { provideIonicForTests } from '../../testing/provide-ionic-for-tests';

let filters: ListingFilterService;
let writes: Partial<ListingSearchOptions>[];

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      provideIonicForTests(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
    ],
  });
  // Only these three keys are translated. ngx-translate shows a key without a translation as it
  // stands, which is why rows can be found by texts such as "Price low to high".
  TestBed.inject(TranslateService).setTranslation('en', {
    any: 'Any',
    'or more': 'or More',
    'or less': 'or Less',
  });
  filters = TestBed.inject(ListingFilterService);
  writes = [];
  // Bound before the spy replaces the method; a mock that called it by name would call itself
  // without end.
  const update = filters.updateSearchOptions.bind(filters);
  vi.spyOn(filters, 'updateSearchOptions').mockImplementation((changes) => {
    // Copied so that the record keeps what was passed, even if the object is changed later.
    writes.push({ ...changes });
    update(changes);
  });
});

async function create<T>(type: Type<T>): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(type);
  await fixture.whenStable();
  return fixture;
}

/** Sends an Ionic change event from the control's element, as a tap would. */
async function emit(
  fixture: ComponentFixture<unknown>,
  selector: string,
  detail: unknown,
  index = 0,
): Promise<void> {
  // The index picks one of several matching elements; without it the first is used.
  const el = fixture.nativeElement.querySelectorAll(selector)[index] as HTMLElement;
  el.dispatchEvent(new CustomEvent('ionChange', { detail, bubbles: true }));
  await fixture.whenStable();
}

/** Taps a native row by its text. */
async function tap(fixture: ComponentFixture<unknown>, text: string): Promise<void> {
  const rows = [...fixture.nativeElement.querySelectorAll('label.choice')] as HTMLLabelElement[];
  const row = rows.find((r) => r.textContent?.trim() === text);
  if (!row) throw new Error(`no row ${text}`);
  row.click();
  await fixture.whenStable();
}
const checkedTexts = (fixture: ComponentFixture<unknown>) =>
  ([...fixture.nativeElement.querySelectorAll('label.choice')] as HTMLLabelElement[])
    .filter((r) => r.querySelector('input')!.checked)
    .map((r) => r.textContent?.trim());

describe('sort control', () => {
  it('writes a different choice with from 0, and nothing for the choice already selected', async () => {
    filters.updateSearchOptions({ sortby: 'price asc', from: 100 });
    // The setup call above went through the spy as well, so the record is emptied to leave only
    // the control's own writes.
    writes = [];
    const fixture = await create(SortbyControl);
    expect(checkedTexts(fixture)).toEqual(['Price low to high']);
    await tap(fixture, 'Price low to high');
    expect(writes).toEqual([]);
    await tap(fixture, 'Price high to low');
    expect(writes).toEqual([{ sortby: 'price desc', from: 0 }]);
    expect(checkedTexts(fixture)).toEqual(['Price high to low']);
  });
});

describe('types control', () => {
  it('writes the checked types in list order, and [] when the last one is unchecked', async () => {
    filters.updateSearchOptions({ varizurare_type: ['Land'] });
    writes = [];
    const fixture = await create(CommercialTypeControl);
    expect(checkedTexts(fixture)).toEqual(['Land']);
    await tap(fixture, 'Office');
    await tap(fixture, 'Land');
    await tap(fixture, 'Office');
    // Office comes before Land although Land was ticked first. The last write is an empty list,
    // not an absent member, so the stored types are really cleared.
    expect(writes).toEqual([
      { varizurare_type: ['Office', 'Land'], from: 0 },
      { varizurare_type: ['Office'], from: 0 },
      { varizurare_type: [], from: 0 },
    ]);
  });
});

describe('price control', () => {
  const priceText = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement.querySelector('.price-text') as HTMLElement).textContent?.trim();

  // Each row gives the released knobs, the prices written, the text shown and where the upper knob
  // comes to rest. Position 98 writes -1, an open end: 5 and 98 read "$90K or More". Both knobs at
  // 0 would span nothing, so the upper one rests at 1 and the range becomes 0 to 50000.
  it.each([
    [{ lower: 98, upper: 98 }, { min_price: -1, max_price: -1 }, 'Any', 98],
    [{ lower: 0, upper: 0 }, { min_price: 0, max_price: 50000 }, '$50K or Less', 1],
    [{ lower: 46, upper: 67 }, { min_price: 500000, max_price: 1250000 }, '$500K to $1.25M', 67],
    [{ lower: 5, upper: 98 }, { min_price: 90000, max_price: -1 }, '$90K or More', 98],
  ])('knobs %j write %j and read %s', async (knobs, prices, text, upperRest) => {
    // With no status bound, creating the control commits nothing, so the release below is the only
    // write.
    const fixture = await create(PricesControl);
    await emit(fixture, 'ion-range', { value: knobs });
    expect(writes).toEqual([{ ...prices, from: 0 }]);
    expect(priceText(fixture)).toBe(text);
    await fixture.whenStable();
    const range = fixture.nativeElement.querySelector('ion-range') as HTMLIonRangeElement;
    expect(range.value).toEqual({ lower: knobs.lower, upper: upperRest });
  });

  it('places the knobs at the current prices and writes nothing when released unchanged', async () => {
    filters.updateSearchOptions({ min_price: 140000, max_price: 200000 });
    writes = [];
    const fixture = await create(PricesControl);
    // In the sale list 140000 sits at position 10 and 200000 at position 16.
    expect((fixture.nativeElement.querySelector('ion-range') as HTMLIonRangeElement).value).toEqual(
      { lower: 10, upper: 16 },
    );
    // Releasing at the same positions gives the same two prices, and commit skips a write that
    // changes nothing.
    await emit(fixture, 'ion-range', { value: { lower: 10, upper: 16 } });
    expect(writes).toEqual([]);
    expect(priceText(fixture)).toBe('$140K to $200K');
  });
});

/**
 * Passes each status that the status control reports on to the price control's input.
 */
@Component({
  template: `<app-status (status)="status.set($event)" /><app-prices [status]="status()" />`,
  imports: [StatusControl, PricesControl],
})
class StatusWithPrices {
  /**
   * Undefined until the first report, which holds back the price control's effect.
   */
  readonly status = signal<ListingStatus | undefined>(undefined);
}

describe('status control beside the price control', () => {
  // The price control follows a reported status on the next turn.
  async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
    await fixture.whenStable();
    // The price control re-reads the options in a later task, which whenStable alone need not wait
    // for. The short timer lets that task run, and the second whenStable lets its result be drawn.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await fixture.whenStable();
  }

  it('commits the open prices on opening, then keeps the knob positions across a status change', async () => {
    const fixture = TestBed.createComponent(StatusWithPrices);
    await settle(fixture);
    expect(writes).toEqual([{ min_price: 0, max_price: -1, from: 0 }]);

    await emit(fixture, 'ion-range', { value: { lower: 10, upper: 16 } });
    expect(writes.at(-1)).toEqual({ min_price: 140000, max_price: 200000, from: 0 });

    await emit(fixture, 'ion-segment', { value: 'Lease' });
    await settle(fixture);
    // A new lease search compares rents a month each.
    expect(writes.slice(-2)).toEqual([
      { status: 'Lease', lease_basis: 'Month', from: 0 },
      { min_price: 700, max_price: 1000, from: 0 },
    ]);
    expect(fixture.nativeElement.querySelector('.price-text').textContent.trim()).toBe(
      '$700/mo to $1,000/mo',
    );
  });

  it('opens the range again on another basis, whose amounts it then shows', async () => {
    const fixture = TestBed.createComponent(StatusWithPrices);
    await settle(fixture);
    await emit(fixture, 'ion-segment', { value: 'Lease' });
    await settle(fixture);
    const basis = (value: string) =>
      fixture.nativeElement.querySelector(`.bases input[value="${value}"]`) as HTMLInputElement;
    expect(basis('Month').checked).toBe(true);
    basis('Per Sq Ft').click();
    await settle(fixture);
    expect(writes.at(-1)).toEqual({
      lease_basis: 'Per Sq Ft',
      min_price: -1,
      max_price: -1,
      from: 0,
    });
    await emit(fixture, 'ion-range', { value: { lower: 0, upper: 20 } });
    expect(writes.at(-1)).toEqual({ min_price: 0, max_price: 20, from: 0 });
    expect(fixture.nativeElement.querySelector('.price-text').textContent.trim()).toBe(
      '$20/sq ft/yr or Less',
    );
    basis('any').click();
    await settle(fixture);
    expect(writes.at(-1)).toMatchObject({ lease_basis: undefined, min_price: -1, max_price: -1 });
  });
});
