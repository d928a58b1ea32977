import type * as L from 'leaflet';
import { nextTask } from '../../core/scheduler';
import type { MapTilesOptions } from '../../map/map-service';

export interface MapStart {
  /** The layers the map is made with, under its tiles. */
  layers: L.Layer[];
  center: L.LatLngExpression;
  zoom: number;
  /** False once the screen is gone: the making stops there. */
  alive(): boolean;
  /** The map has its first view: from now on it is the screen's map. */
  hasView(map: L.Map): void;
}

/**
 * Makes a map in short tasks on a slow phone: its frame (with Leaflet's handlers), its first view,
 * its tiles (asked for there), then a task of its own for the caller's controls. Until it has a
 * view it is not the screen's map, so a screen gone before then takes its map along; undefined
 * when the screen went on the way.
 */
export async function openMapInTasks(
  leaflet: typeof L,
  element: HTMLElement,
  options: MapTilesOptions,
  start: MapStart,
): Promise<L.Map | undefined> {
  const { layers: tiles, ...mapOptions } = options;
  const map = leaflet.map(element, { ...mapOptions, layers: start.layers });
  await nextTask();
  if (!start.alive()) return void map.remove();
  map.setView(start.center, start.zoom, { animate: false });
  start.hasView(map);
  await nextTask();
  if (!start.alive()) return undefined;
  for (const layer of tiles) layer.addTo(map);
  await nextTask();
  if (!start.alive()) return undefined;
  return map;
}
