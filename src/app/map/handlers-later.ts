import type * as L from 'leaflet';

const HANDLERS = [
  'boxZoom',
  'doubleClickZoom',
  'dragging',
  'keyboard',
  'scrollWheelZoom',
  'tapHold',
  'touchZoom',
] as const;

/**
 * Leaflet's pointer and keyboard handlers are made with the map but switched on a task later:
 * switching them all on is a third of the map's first task on a slow phone. `off` goes into the
 * new map's options; `switchOn` then turns on the ones Leaflet turns on by default.
 */
export function handlersLater(leaflet: typeof L): {
  off: L.MapOptions;
  switchOn: (map: L.Map) => void;
} {
  const defaults = leaflet.Map.prototype.options as Record<string, unknown>;
  const wanted = HANDLERS.filter((name) => defaults[name]);
  return {
    off: Object.fromEntries(HANDLERS.map((name) => [name, false])),
    switchOn: (map) => {
      for (const name of wanted) {
        (map.options as Record<string, unknown>)[name] = defaults[name];
        (map[name as keyof L.Map] as L.Handler | undefined)?.enable();
      }
    },
  };
}
