import { settings } from '../../config/settings';
import { secureMapBase } from '../../common/map/map_service_address';

/** The public map service's spherical-Mercator layers: the vector base map and its place names. */
export type TMapTileLayerCode = 'vec_w' | 'cva_w';

/**
 * The tile address template of a layer, with Leaflet's {x}, {y} and {z}. The key is URL-encoded.
 * Null when the tile host may not carry the key (plain HTTP off this machine): the map then stays
 * empty but usable.
 */
export function mapTileUrlTemplate(layer: TMapTileLayerCode, key: string, baseUrl: string = settings.mapTileBaseUrl): string | null {
  const base = secureMapBase(baseUrl);
  if (base === null) return null;
  return `${base}/DataServer?T=${layer}&x={x}&y={y}&l={z}&tk=${encodeURIComponent(key)}`;
}

/** Tile settings every map screen relies on. */
export const mapTileOptions = {
  tileSize: 256,
  minZoom: 0,
  /** No upper limit of its own: beyond the last tile level the tiles are scaled. */
  maxZoom: Number.POSITIVE_INFINITY,
  maxNativeZoom: 19,
  detectRetina: false,
} as const;
