import { inject, Injectable } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** The member of a history entry's state that names the overlay it belongs to. */
const OVERLAY_ENTRY = 'overlayEntry';

type Overlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

function entryOf(state: unknown): number {
  const id = (state as Record<string, unknown> | null)?.[OVERLAY_ENTRY];
  return typeof id === 'number' ? id : 0;
}

/**
 * The browser's Back closes the modal screen on top first, as the hardware back button does: each
 * overlay shown gets a history entry of its own at the same address, which Back leaves (closing
 * the overlay) and which closing it otherwise takes away again. The router ignores both moves,
 * since the address stays the same.
 */
@Injectable({ providedIn: 'root' })
export class OverlayHistory {
  private readonly router = inject(Router);
  /** The overlays shown with an entry of their own, oldest first. */
  private readonly shown: { overlay: Overlay; id: number }[] = [];
  private readonly closedByBack = new Set<Overlay>();
  private lastId = 0;

  register(): void {
    // Modal screens only (gallery, sign-in, contact): a popover's choice rewrites the address
    // while it is open, and going back from that entry would take the old address back.
    document.addEventListener('ionModalWillPresent', (event) => void this.presented(event));
    document.addEventListener('ionModalDidDismiss', (event) => this.dismissed(event));
    window.addEventListener('popstate', (event) => this.back(entryOf(event.state)));
  }

  private async presented(event: Event): Promise<void> {
    const overlay = event.target as Overlay;
    // An entry pushed during a navigation would land under the address it ends on.
    if (this.router.currentNavigation()) {
      await firstValueFrom(
        this.router.events.pipe(
          filter(
            (e) =>
              e instanceof NavigationEnd ||
              e instanceof NavigationCancel ||
              e instanceof NavigationError ||
              e instanceof NavigationSkipped,
          ),
        ),
      );
    }
    if (!overlay.isConnected) return;
    const id = ++this.lastId;
    history.pushState({ ...(history.state as object), [OVERLAY_ENTRY]: id }, '');
    this.shown.push({ overlay, id });
  }

  private dismissed(event: Event): void {
    const at = this.shown.findIndex((s) => s.overlay === event.target);
    if (at < 0) return;
    const [{ overlay, id }] = this.shown.splice(at, 1);
    if (this.closedByBack.delete(overlay)) return;
    // Closed on screen: its entry goes too, unless a navigation from the overlay is on top of it.
    if (entryOf(history.state) === id) history.back();
  }

  /** Back (or a jump back several entries) to the entry `current`: the overlays above it close. */
  private back(current: number): void {
    for (const { overlay, id } of this.shown) {
      if (id <= current || this.closedByBack.has(overlay)) continue;
      this.closedByBack.add(overlay);
      void overlay.dismiss(undefined, 'backdrop').then((closed) => {
        if (!closed) this.closedByBack.delete(overlay);
      });
    }
  }
}
