/*
 * Checks the pure parts behind the map view: the tile address template, the tile-update rule of a
 * glide, and the position given to the marker. None of it needs a map or Leaflet, as plain strings
 * and objects go in and come out.
 */
import { describe, expect, it } from 'vitest';
import { LocationMarkerPosition } from './location_marker_position';
import { mapTileUrlTemplate } from './tmap_tile_layer';
import { animatedMoveIds, animatedMoveTileUpdateTransformer, moveStartedId } from './tile_update_transformer';

describe('tile layers', () => {
  it('base map and labels differ only in the layer code', () => {
    const base = mapTileUrlTemplate('vec_w', 'k-1', 'https://tiles.example.com/');
    const labels = mapTileUrlTemplate('cva_w', 'k-1', 'https://tiles.example.com/');
    expect(base).toBe('https://tiles.example.com/DataServer?T=vec_w&x={x}&y={y}&l={z}&tk=k-1');
    expect(labels).toBe(base!.replace('T=vec_w', 'T=cva_w'));
  });

  it.each([
    ['an empty key', 'http://127.0.0.1:4010', '', 'http://127.0.0.1:4010/DataServer?T=vec_w&x={x}&y={y}&l={z}&tk='],
    ['a key with reserved characters', 'https://t.example.com/map', 'a&b{c}', 'https://t.example.com/map/DataServer?T=vec_w&x={x}&y={y}&l={z}&tk=a%26b%7Bc%7D'],
    ['a plain-HTTP host elsewhere', 'http://t.example.com', 'k-1', null],
  ])('with %s', (_label, base, key, expected) => {
    expect(mapTileUrlTemplate('vec_w', key, base)).toBe(expected);
  });
});

describe('animatedMoveTileUpdateTransformer', () => {
  const usual = { load: true, prune: true };

  it('loads the destination at once when a glide starts, nothing while gliding, and only prunes at the end', () => {
    // The started name contains a '#' itself, so splitting the id puts '30.274,120.155,16' at
    // index 2, where transform reads it.
    expect(animatedMoveTileUpdateTransformer.transform(moveStartedId(30.274, 120.155, 16), usual)).toEqual({
      load: true,
      prune: false,
      loadCenter: { latitude: 30.274, longitude: 120.155 },
      loadZoom: 16,
    });
    expect(animatedMoveTileUpdateTransformer.transform(animatedMoveIds.inProgress, usual)).toBeNull();
    expect(animatedMoveTileUpdateTransformer.transform(animatedMoveIds.finished, usual)).toEqual({ load: false, prune: true });
  });

  // The in-progress name is matched whole, so the '#2' suffix makes it an unknown move. In the
  // last id, index 2 is 'x', which yields NaN and no longitude, so the update passes through.
  it.each([[null], ['drag'], [`${animatedMoveIds.inProgress}#2`], [`${animatedMoveIds.started}#x#a,b,c`]])('passes other moves (%j) unchanged', (id) => {
    // toBe asks for the same object, not an equal copy.
    expect(animatedMoveTileUpdateTransformer.transform(id, usual)).toBe(usual);
  });
});

describe('LocationMarkerPosition', () => {
  it('prints its numbers as reals and gives the map its latitude and longitude', () => {
    const p = new LocationMarkerPosition({ latitude: 51.5, longitude: -0.09, accuracy: 1 });
    expect(String(p)).toBe('LocationMarkerPosition(latitude: 51.5, longitude: -0.09, accuracy: 1.0)');
    expect(p.latLng).toEqual([51.5, -0.09]);
  });
});
