import * as L from 'leaflet/dist/leaflet-src.esm.js';
import { handlersLater } from './handlers-later';

describe('handlersLater', () => {
  it('makes the map with no handler on, then turns on exactly the ones Leaflet turns on itself', () => {
    const reference = L.map(document.createElement('div'));
    const handlers = handlersLater(L);
    const map = L.map(document.createElement('div'), handlers.off);
    const names = [
      'boxZoom',
      'doubleClickZoom',
      'dragging',
      'keyboard',
      'scrollWheelZoom',
      'tapHold',
      'touchZoom',
    ] as const;
    const enabled = (m: L.Map) =>
      names.filter((name) => (m[name as keyof L.Map] as L.Handler | undefined)?.enabled());
    expect(enabled(map)).toEqual([]);
    handlers.switchOn(map);
    expect(enabled(map)).toEqual(enabled(reference));
    expect(enabled(map)).toContain('dragging');
    reference.remove();
    map.remove();
  });
});
