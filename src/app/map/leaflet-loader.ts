import type * as Leaflet from 'leaflet';

let loading: Promise<typeof Leaflet> | undefined;

/**
 * Leaflet is loaded on first use so it never joins a screen's bundle that has no map.
 * Its ES module build, not the UMD file its package names: the bundler wraps that CommonJS
 * file in a function, whose 150 kB V8 then parses and compiles on the main thread when the map
 * first asks for Leaflet, where a module's top level is compiled in the background.
 * The default marker icon points at the app's own copies of Leaflet's images, because the
 * bundler renames the ones Leaflet would look up itself.
 */
export function loadLeaflet(): Promise<typeof Leaflet> {
  if (loading) return loading;
  loading = import('leaflet/dist/leaflet-src.esm.js').then((module) => {
    const L = module as unknown as typeof Leaflet;
    (L.Icon.Default as unknown as { imagePath: string }).imagePath = '';
    L.Icon.Default.mergeOptions({
      iconUrl: 'assets/images/markers/marker-icon.png',
      iconRetinaUrl: 'assets/images/markers/marker-icon-2x.png',
      shadowUrl: 'assets/images/markers/marker-shadow.png',
      // Leaflet ships no shadow for high-density screens; a 41 px image there is blurred.
      shadowRetinaUrl: 'assets/images/markers/marker-shadow-2x.png',
    });
    return L;
  });
  // A failed load (offline, say) is not kept: the next map asks again.
  loading.catch(() => (loading = undefined));
  return loading;
}
