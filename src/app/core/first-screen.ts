/**
 * Whether the first screen has been drawn. Work that the visitor never sees (usage log, the
 * analytics tracker, rating look-ups) waits for it, so it never competes with the first paint.
 */
let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** Called once, by the start-up, when the first screen's steps are painted. */
export function markFirstScreenDrawn(): void {
  markDrawn();
}

export function whenFirstScreenDrawn(): Promise<void> {
  return drawn;
}
