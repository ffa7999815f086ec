/**
 * The map pieces that need Leaflet. Load this module lazily only (React `lazy()` or a dynamic
 * import), so that Leaflet stays out of the start-up code:
 *
 *     const TMapView = lazy(() => import('../../widgets/map_info/tmap_map'));
 */
import { useEffect, useMemo, type CSSProperties, type ReactNode, type Ref } from 'react';
import L from 'leaflet';
import { Circle, MapContainer, Marker, useMap } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import { defaultLocationMarkerStyle, type LocationMarkerPosition, type LocationMarkerStyle } from './location_marker_position';
import { mapTileOptions, mapTileUrlTemplate, type TMapTileLayerCode } from './tmap_tile_layer';
import { animatedMoveIds, animatedMoveTileUpdateTransformer, moveStartedId, type TileUpdate } from './tile_update_transformer';
import styles from './tmap_map.module.css';

// ---------------------------------------------------------------------------------------------
// Tile layers

/** The name of the animated move a map is in, if any. */
const moveIdOfMap = new WeakMap<L.Map, string>();

/** Leaflet's own tile-grid steps, which the glide rule takes over. */
interface GridSteps {
  _map: L.Map | null;
  _url: string;
  _update(center?: L.LatLng): void;
  _pruneTiles(): void;
}

const gridSteps = L.TileLayer.prototype as unknown as GridSteps;

/** At most this many destination tiles are requested ahead of a glide. */
const maxPrefetchTiles = 64;

/**
 * A tile layer that follows the glide rule: at a glide's start it requests the destination's
 * tiles at once (the browser keeps them, so that they are there when the map arrives), while
 * gliding it loads and prunes nothing, and at the end it puts the destination's tiles in place
 * and prunes the rest. Any other move (a drag, a pinch) loads and prunes as Leaflet does.
 */
class GlideTileLayer extends L.TileLayer {
  private readonly pending = new Set<HTMLImageElement>();

  private decide(): TileUpdate | null {
    const map = (this as unknown as GridSteps)._map;
    return animatedMoveTileUpdateTransformer.transform(map ? (moveIdOfMap.get(map) ?? null) : null, { load: true, prune: true });
  }

  /** Leaflet's loading step, under the glide rule. */
  _update(center?: L.LatLng): void {
    const decision = this.decide();
    if (decision === null || !decision.load) return;
    if (decision.loadCenter && decision.loadZoom !== undefined) {
      this.prefetch(L.latLng(decision.loadCenter.latitude, decision.loadCenter.longitude), decision.loadZoom);
      return;
    }
    gridSteps._update.call(this, center);
  }

  /** Leaflet's pruning step, under the glide rule. */
  _pruneTiles(): void {
    const decision = this.decide();
    if (decision === null || !decision.prune) return;
    gridSteps._pruneTiles.call(this);
  }

  /** Places the tiles of the view and prunes the rest, after a glide. */
  settle(): void {
    gridSteps._update.call(this);
    gridSteps._pruneTiles.call(this);
  }

  /** Requests the tiles that cover the map's size around `center` at `zoom`. */
  prefetch(center: L.LatLng, zoom: number): void {
    const self = this as unknown as GridSteps;
    const map = self._map;
    if (!map) return;
    const tileZoom = Math.max(0, Math.min(Math.round(zoom), mapTileOptions.maxNativeZoom));
    const scale = map.getZoomScale(zoom, tileZoom);
    const centre = map.project(center, tileZoom);
    const half = map.getSize().divideBy(2 * scale);
    const size = mapTileOptions.tileSize;
    const count = 2 ** tileZoom;
    const minX = Math.floor((centre.x - half.x) / size);
    const maxX = Math.floor((centre.x + half.x) / size);
    const minY = Math.max(0, Math.floor((centre.y - half.y) / size));
    const maxY = Math.min(count - 1, Math.floor((centre.y + half.y) / size));
    let requested = 0;
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        if (requested++ >= maxPrefetchTiles) return;
        // Kept until it settles, so that the request is not dropped with the element.
        const img = new Image();
        const done = () => this.pending.delete(img);
        img.addEventListener('load', done, { once: true });
        img.addEventListener('error', done, { once: true });
        this.pending.add(img);
        img.src = L.Util.template(self._url, { x: ((x % count) + count) % count, y, z: tileZoom });
      }
    }
  }
}

function glideLayersOf(map: L.Map): GlideTileLayer[] {
  const found: GlideTileLayer[] = [];
  map.eachLayer((layer) => {
    if (layer instanceof GlideTileLayer) found.push(layer);
  });
  return found;
}

/**
 * Glides the map to a place in `durationMs`, following the glide rule for every tile layer.
 * Resolves when the map has arrived (or the user took over with a drag).
 */
export function animatedMapMove(map: L.Map, latitude: number, longitude: number, zoom: number, durationMs = 500): Promise<void> {
  return new Promise<void>((resolve) => {
    const layers = () => glideLayersOf(map);
    moveIdOfMap.set(map, moveStartedId(latitude, longitude, zoom));
    for (const layer of layers()) (layer as unknown as GridSteps)._update();
    moveIdOfMap.set(map, animatedMoveIds.inProgress);

    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      clearTimeout(fallback);
      map.off('moveend', finish);
      map.off('dragstart', finish);
      moveIdOfMap.set(map, animatedMoveIds.finished);
      for (const layer of layers()) layer.settle();
      moveIdOfMap.delete(map);
      resolve();
    };
    const target = L.latLng(latitude, longitude);
    if (map.getCenter().equals(target) && map.getZoom() === zoom) {
      finish();
      return;
    }
    map.flyTo(target, zoom, { duration: durationMs / 1000 });
    map.on('moveend', finish);
    map.on('dragstart', finish);
    // Should the map never report its arrival, tiles must not stay frozen.
    const fallback = setTimeout(finish, durationMs + 1000);
  });
}

function TMapTileLayer({ url }: { url: string }) {
  const map = useMap();
  useEffect(() => {
    const layer = new GlideTileLayer(url, { ...mapTileOptions }).addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, url]);
  return null;
}

function tileLayer(code: TMapTileLayerCode, key: string): ReactNode {
  const url = mapTileUrlTemplate(code, key);
  return url === null ? null : <TMapTileLayer key={code} url={url} />;
}

/** The vector base map of the public map service. An empty key still builds the layer. */
function createMapTileLayer(key: string): ReactNode {
  return tileLayer('vec_w', key);
}

/** The place-name labels, drawn over the base map. */
function createLabelTileLayer(key: string): ReactNode {
  return tileLayer('cva_w', key);
}

// ---------------------------------------------------------------------------------------------
// Location marker

function markerIcon(style: LocationMarkerStyle): L.DivIcon {
  const { width, height } = style.markerSize;
  const dot = document.createElement('div');
  dot.className = styles.markerDot ?? '';
  dot.style.background = style.marker.color;
  const disc = document.createElement('div');
  disc.className = styles.marker ?? '';
  disc.style.width = `${width}px`;
  disc.style.height = `${height}px`;
  disc.appendChild(dot);
  return L.divIcon({ html: disc, className: '', iconSize: [width, height], iconAnchor: [width / 2, height / 2] });
}

export interface LocationMarkerLayerProps {
  position: LocationMarkerPosition;
  style?: LocationMarkerStyle;
}

/**
 * The user's position: an accuracy circle (radius in metres, so it scales with the zoom) and the
 * marker centred on the position. The map does not rotate, so the marker always stands upright.
 * No heading is known, so no heading sector is drawn. Draw it inside a map view only.
 */
function LocationMarkerLayer({ position, style = defaultLocationMarkerStyle }: LocationMarkerLayerProps) {
  const icon = useMemo(() => markerIcon(style), [style]);
  return (
    <>
      {style.showAccuracyCircle && (
        <Circle center={position.latLng} radius={position.accuracy} pathOptions={{ stroke: false, fill: true, fillColor: style.accuracyCircleColor, fillOpacity: 1 }} interactive={false} />
      )}
      <Marker position={position.latLng} icon={icon} interactive={false} keyboard={false} />
    </>
  );
}

// ---------------------------------------------------------------------------------------------
// Map view

export interface TMapViewProps {
  /** The map-service key (route argument "tMapKey"). */
  tMapKey: string;
  /** Latitude and longitude of the first view. */
  center: [number, number];
  zoom: number;
  minZoom?: number;
  maxZoom?: number;
  /** The user's position, drawn over everything else. */
  position?: LocationMarkerPosition | null;
  /** The screen's own markers, drawn between the labels and the position. */
  children?: ReactNode;
  mapRef?: Ref<L.Map>;
  className?: string;
  style?: CSSProperties;
}

/** A map of the public map service: base map, labels, the screen's markers and the user's position. */
export default function TMapView({ tMapKey, center, zoom, minZoom = 0, maxZoom = 22, position, children, mapRef, className, style }: TMapViewProps) {
  return (
    <MapContainer
      ref={mapRef}
      center={center}
      zoom={zoom}
      minZoom={minZoom}
      maxZoom={maxZoom}
      zoomControl={false}
      attributionControl={false}
      className={className ? `${styles.map} ${className}` : styles.map}
      style={style}
    >
      {createMapTileLayer(tMapKey)}
      {createLabelTileLayer(tMapKey)}
      {children}
      {position && <LocationMarkerLayer position={position} />}
    </MapContainer>
  );
}
