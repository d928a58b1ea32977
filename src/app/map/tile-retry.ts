import type * as Leaflet from 'leaflet';
import { onPageShown, RetryBackoff } from '../core/retry-backoff';

/**
 * A tile layer whose failed tiles are asked for again, so a map keeps no blank squares after the
 * tile service comes back: Leaflet itself asks only for tiles it has not tried at this zoom. The
 * retry goes with the next end of a move or the page's return to the screen, once per such event
 * and with a growing wait, so a service that is still down is not hammered.
 */
export function retryingTileLayer(
  L: typeof Leaflet,
  template: string,
  options: Leaflet.TileLayerOptions,
): Leaflet.TileLayer {
  const failedTiles = new FailedTiles();
  class RetryingTileLayer extends L.TileLayer {
    private stopWatching?: () => void;

    override onAdd(map: Leaflet.Map): this {
      super.onAdd(map);
      const retry = () => failedTiles.retry();
      map.on('moveend', retry);
      const stopOnShown = onPageShown(retry);
      this.stopWatching = () => {
        map.off('moveend', retry);
        stopOnShown();
      };
      return this;
    }

    override onRemove(map: Leaflet.Map): this {
      this.stopWatching?.();
      this.stopWatching = undefined;
      return super.onRemove(map);
    }
  }
  const layer = new RetryingTileLayer(template, options);
  layer.on({
    tileerror: (event: Leaflet.TileErrorEvent) => failedTiles.failed(event.tile),
    tileload: (event: Leaflet.TileEvent) => failedTiles.loaded(event.tile),
    tileunload: (event: Leaflet.TileEvent) => failedTiles.gone(event.tile),
  });
  return layer;
}

/** The layer's tiles that failed and are still on the map, each with the address that failed. */
class FailedTiles {
  private readonly tiles = new Map<HTMLImageElement, string>();
  private readonly backoff = new RetryBackoff();

  failed(tile: HTMLImageElement): void {
    const address = tile.getAttribute('src');
    if (address) this.tiles.set(tile, address);
  }

  loaded(tile: HTMLImageElement): void {
    this.tiles.delete(tile);
    this.backoff.answered();
  }

  gone(tile: HTMLImageElement): void {
    this.tiles.delete(tile);
  }

  /** Asks again for every failed tile, when the wait since the last retry is over. */
  retry(now = Date.now()): void {
    if (this.tiles.size === 0 || !this.backoff.due(now)) return;
    this.backoff.retrying(now);
    // Setting the address anew, even the same one, makes the image load again; Leaflet's own
    // handlers then mark the tile loaded, or report the failure again.
    for (const [tile, address] of this.tiles) tile.src = address;
  }
}
