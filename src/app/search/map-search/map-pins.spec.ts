/*
 * Checks MapPins and CarouselWindow without a map or a service. Each pin request becomes a subject
 * that the test answers when it likes, so late, empty and dropped answers can be played in order,
 * and drawing is recorded as the number of listings drawn. A test that publishes a list waits a
 * few milliseconds before it looks for the request, because MapPins puts that off to a later task.
 */
import { of, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { Listing } from '../../listings/listing';
import type { ListingSearchResult } from '../../listings/listings-service';
import { CAROUSEL_WINDOW, CarouselWindow } from './carousel-window';
import { MapPins } from './map-pins';

/** The task after the list's answer, in which the pins are asked for. */
const settleSteps = () => new Promise((resolve) => setTimeout(resolve, 5));

const listing = (n: number): Listing => ({ Ml_num: `E${n}`, List_id: `L${n}` }) as Listing;
const range = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => listing(from + i));

/**
 * `answers` holds the requests in the order they were made, and an undefined `total` plays a
 * failed search. The source reads `state` at each call, so a test can show or hide the map after
 * MapPins was built.
 */
function setUp(total: number | undefined, visible = true) {
  const answers: Subject<ListingSearchResult>[] = [];
  const drawn: number[] = [];
  const state = { total, visible };
  const pins = new MapPins({
    pins: () => {
      const answer = new Subject<ListingSearchResult>();
      answers.push(answer);
      return answer;
    },
    total: () => state.total,
    visible: () => state.visible,
    draw: (listings) => drawn.push(listings.length),
  });
  return { pins, answers, drawn, state };
}

describe('MapPins', () => {
  it('draws the first page, then every match; further pages of the list change nothing', async () => {
    const { pins, answers, drawn } = setUp(1190);
    // Kept in a variable because a further page is recognised by object identity: a second
    // `range(0, 50)` would look like a new search and be drawn and asked for afresh.
    const page = range(0, 50);
    pins.listings(page);
    await settleSteps();
    expect(drawn).toEqual([50]);
    answers[0].next({ listings: range(0, 1190), total: 1190 });
    expect(drawn).toEqual([50, 1190]);
    pins.listings([...page, ...range(50, 100)]);
    await settleSteps();
    expect(drawn).toEqual([50, 1190]);
    expect(answers).toHaveLength(1);
    expect(pins.shown).toHaveLength(1190);
  });

  it.each([
    ['the list holds every match', 50],
    ['the search failed', undefined],
  ])('asks for no pins when %s', async (_, total) => {
    const { pins, answers, drawn } = setUp(total);
    pins.listings(range(0, 50));
    await settleSteps();
    expect(answers).toHaveLength(0);
    expect(drawn).toEqual([50]);
  });

  it("drops a late answer of an earlier search and keeps the list's pins when the pins fail", async () => {
    const { pins, answers, drawn } = setUp(500);
    pins.listings(range(0, 50));
    await settleSteps();
    pins.listings(range(1000, 1050));
    // Nobody hears this: publishing the second list already unsubscribed the first request, and
    // the second one is not made until the next wait.
    answers[0].next({ listings: range(0, 500), total: 500 });
    await settleSteps();
    expect(drawn).toEqual([50, 50]);
    // A failed request answers the empty result.
    answers[1].next({ listings: [] });
    expect(drawn).toEqual([50, 50]);
    expect(pins.shown[0].Ml_num).toBe('E1000');
  });

  it('drops the pins still on their way when a new search starts', async () => {
    const { pins, answers, drawn } = setUp(500);
    pins.listings(range(0, 50));
    await settleSteps();
    pins.searchStarted();
    answers[0].next({ listings: range(0, 500), total: 500 });
    expect(drawn).toEqual([50]);
  });

  it('asks for the pins of a search that came while the map was hidden once it is shown', async () => {
    const { pins, answers, state } = setUp(500, false);
    pins.listings(range(0, 50));
    await settleSteps();
    expect(answers).toHaveLength(0);
    state.visible = true;
    pins.visibleAgain();
    // The first call clears the pending mark as it asks, so the second asks for nothing.
    pins.visibleAgain();
    expect(answers).toHaveLength(1);
  });
});

describe('CarouselWindow', () => {
  it('shows the cards around a pin, the list’s records at once and the others once fetched', () => {
    const asked: string[][] = [];
    const window = new CarouselWindow((ids) => {
      asked.push(ids);
      return of(ids.map((id) => listing(Number(id.slice(1)))));
    });
    const pins = range(0, 1000);
    window.placed(pins);
    window.known(range(0, 50));
    expect(window.centreOn(3)).toBe(3);
    expect(window.cards()).toHaveLength(CAROUSEL_WINDOW);
    expect(asked).toEqual([]);
    // 700 - 15 puts the window's start at 685 and the pin on slide 15. Its 30 pins lie beyond the
    // 50 known records, so all of them are fetched; `of` answers at once, which is why the cards
    // can be checked without waiting.
    const slide = window.centreOn(700);
    expect(window.indexOf(slide)).toBe(700);
    expect(asked).toEqual([
      range(700 - CAROUSEL_WINDOW / 2, 700 + CAROUSEL_WINDOW / 2).map((l) => l.List_id),
    ]);
    expect(window.cards().every((card) => card !== null)).toBe(true);
    expect(window.slideOf(700)).toBe(slide);
    expect(window.slideOf(3)).toBeUndefined();
    // The last pins: the window ends with them rather than running past the end.
    expect(window.indexOf(window.centreOn(999))).toBe(999);
    expect(window.cards().at(-1)?.Ml_num).toBe('E999');
  });
});
