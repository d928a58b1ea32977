import type * as L from 'leaflet';
import { describe, expect, it } from 'vitest';
import { addInSlices } from './listing-markers';

function scene() {
  const parent = document.createElement('div');
  const pane = document.createElement('div');
  const after = document.createElement('div');
  parent.append(pane, after);
  document.body.append(parent);
  return { parent, pane, after };
}

describe('addInSlices', () => {
  it('adds every marker in doubling slices with the pane out of the document, and puts the pane back in its place', async () => {
    const { parent, pane, after } = scene();
    const connected: boolean[] = [];
    const layer = { addLayer: () => connected.push(pane.isConnected) } as unknown as L.LayerGroup;
    const markers = Array.from({ length: 70 }, () => ({}) as L.Marker);
    expect(await addInSlices(layer, markers, () => true, pane)).toBe(true);
    expect(connected).toHaveLength(70);
    expect(connected.every((c) => !c)).toBe(true);
    expect(pane.parentNode).toBe(parent);
    expect(pane.nextSibling).toBe(after);
    parent.remove();
  });

  it('puts the pane back when adding a marker throws, and stops a list made stale after its first slice', async () => {
    const { parent, pane } = scene();
    const failing = {
      addLayer: () => {
        throw new Error('bad marker');
      },
    } as unknown as L.LayerGroup;
    await expect(addInSlices(failing, [{} as L.Marker], () => true, pane)).rejects.toThrow(
      'bad marker',
    );
    expect(pane.parentNode).toBe(parent);

    let added = 0;
    const layer = { addLayer: () => added++ } as unknown as L.LayerGroup;
    expect(
      await addInSlices(
        layer,
        Array.from({ length: 50 }, () => ({}) as L.Marker),
        () => false,
        pane,
      ),
    ).toBe(false);
    expect(added).toBe(20);
    expect(pane.parentNode).toBe(parent);
    parent.remove();
  });
});
