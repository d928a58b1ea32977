import type * as L from 'leaflet';
import { type DrawnArea, simplifyTrace } from '../../listings/drawn-area';

/** The texts of the drawing mode, in the current language. */
export interface DrawTexts {
  hint: string;
  useView: string;
  cancel: string;
}

/**
 * Drawing an area on the map, loaded when the Draw button is first pressed. A layer over the map
 * takes the finger or the mouse (so the map does not pan) and traces a line; letting go closes
 * it into an area. The keyboard's way is the bar's "Use the visible map", a rectangle of the view;
 * Escape or "Cancel" ends without an area. `done` gets the simplified area, or undefined.
 */
export function startDrawing(
  map: L.Map,
  texts: DrawTexts,
  done: (area: DrawnArea | undefined) => void,
): () => void {
  const container = map.getContainer();
  const layer = document.createElement('div');
  layer.className = 'draw-layer';
  const svgNs = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(svgNs, 'svg');
  const line = document.createElementNS(svgNs, 'polyline');
  svg.append(line);
  layer.append(svg);

  const bar = document.createElement('div');
  bar.className = 'draw-bar';
  bar.setAttribute('role', 'group');
  const hint = document.createElement('span');
  hint.textContent = texts.hint;
  const useView = button(texts.useView, 'draw-use-view');
  const cancel = button(texts.cancel, 'draw-cancel');
  bar.append(hint, useView, cancel);
  container.append(layer, bar);
  map.dragging.disable();

  const trace: Array<{ x: number; y: number; lat: number; lng: number }> = [];
  let drawing = false;
  const point = (event: PointerEvent) => {
    const rect = container.getBoundingClientRect();
    const x = Math.round(event.clientX - rect.left);
    const y = Math.round(event.clientY - rect.top);
    const { lat, lng } = map.containerPointToLatLng([x, y]);
    return { x, y, lat, lng };
  };
  const redraw = () => line.setAttribute('points', trace.map((p) => `${p.x},${p.y}`).join(' '));

  let finished = false;
  const finish = (area: DrawnArea | undefined) => {
    if (finished) return;
    finished = true;
    layer.remove();
    bar.remove();
    map.dragging.enable();
    document.removeEventListener('keydown', onKey, true);
    done(area);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    finish(undefined);
  };

  layer.addEventListener('pointerdown', (event) => {
    drawing = true;
    trace.length = 0;
    layer.setPointerCapture?.(event.pointerId);
    trace.push(point(event));
    redraw();
    event.preventDefault();
  });
  layer.addEventListener('pointermove', (event) => {
    if (!drawing) return;
    const p = point(event);
    const last = trace[trace.length - 1];
    // Points closer than 3 px add nothing a finger means.
    if (Math.hypot(p.x - last.x, p.y - last.y) < 3) return;
    trace.push(p);
    redraw();
  });
  const end = () => {
    if (!drawing) return;
    drawing = false;
    const area = simplifyTrace(trace);
    // A tap or a scribble too small to enclose anything: draw again.
    if (area) finish(area);
    else {
      trace.length = 0;
      redraw();
    }
  };
  layer.addEventListener('pointerup', end);
  layer.addEventListener('pointercancel', end);
  useView.addEventListener('click', () => finish(viewRectangle(map)));
  cancel.addEventListener('click', () => finish(undefined));
  document.addEventListener('keydown', onKey, true);
  useView.focus();
  return () => finish(undefined);
}

function button(text: string, className: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = className;
  b.textContent = text;
  return b;
}

/** The visible map, a little inset so its edges show, as a drawn area. */
function viewRectangle(map: L.Map): DrawnArea {
  const size = map.getSize();
  const inset = Math.min(size.x, size.y) * 0.1;
  const corner = (x: number, y: number): [number, number] => {
    const { lat, lng } = map.containerPointToLatLng([x, y]);
    return [Math.round(lat * 100_000) / 100_000, Math.round(lng * 100_000) / 100_000];
  };
  return [
    corner(inset, inset),
    corner(size.x - inset, inset),
    corner(size.x - inset, size.y - inset),
    corner(inset, size.y - inset),
  ];
}
