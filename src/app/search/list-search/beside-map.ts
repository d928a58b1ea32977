import type { ResultFocusService } from '../result-focus-service';

/** The class of the card whose pin is selected on the map beside the list. */
export const SELECTED_CARD = 'selected-result';

function listingOf(target: EventTarget | null): string | undefined {
  const cell = target instanceof Element ? target.closest<HTMLElement>('[data-listing]') : null;
  return cell?.dataset['listing'];
}

/**
 * Ties the list to the map beside it: the card under the pointer or the keyboard marks its pin,
 * and the selected pin's card is scrolled into view and marked. Loaded on wide screens only.
 * Returns the function that unties them.
 */
export function linkListToMap(list: HTMLElement, focus: ResultFocusService): () => void {
  const over = (event: Event) => focus.nextHovered(listingOf(event.target));
  const left = () => focus.nextHovered(undefined);
  list.addEventListener('mouseover', over);
  list.addEventListener('focusin', over);
  list.addEventListener('mouseleave', left);
  list.addEventListener('focusout', left);
  const selection = focus.currentSelected().subscribe((id) => {
    list.querySelector(`.${SELECTED_CARD}`)?.classList.remove(SELECTED_CARD);
    if (id === undefined) return;
    const cell = list.querySelector<HTMLElement>(`[data-listing="${CSS.escape(id)}"]`);
    if (!cell) return;
    cell.classList.add(SELECTED_CARD);
    cell.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  });
  return () => {
    list.removeEventListener('mouseover', over);
    list.removeEventListener('focusin', over);
    list.removeEventListener('mouseleave', left);
    list.removeEventListener('focusout', left);
    selection.unsubscribe();
    focus.nextHovered(undefined);
  };
}
