/*
 * Shows a map under a fixed centre mark, with a search bar above it and a card for the place under
 * the mark. The user's own moves reach the controller through map events, while jumps made by code
 * are hidden from those events by a shared "busy" flag and look their target up themselves. The
 * search results and the card only read the controller's observable state, so a reply redraws them
 * without passing through the page. Confirming the card hands the place back through the
 * navigator.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type L from 'leaflet';
import { useMapEvents } from 'react-leaflet';
import { LeftOutline } from 'antd-mobile-icons';
import type { Area, Pois } from '../../../common/map/tmap_poi_search_data';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { AppPrimaryButton } from '../../../widgets/key_value/app_button';
import TMapView, { animatedMapMove } from '../../../widgets/map_info/tmap_map';
import { tdtPoiMapBinding } from './tdt_poi_map_binding';
import { pointOfLonLat, type PoiSearchState, TdtPoiMapController } from './tdt_poi_map_controller';
import { MapApprovalCaption } from '../widgets/map_pins';
import styles from './tdt_poi_map.module.css';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/** Follows the user's moves: a drag or pinch hides the card, coming to rest looks the centre up. */
function MapEvents({ c, busy }: { c: TdtPoiMapController; busy: { current: boolean } }) {
  // Set by a drag or a zoom and used up by the next moveend. It lives in a ref because changing it
  // must not cause a render.
  const userMove = useRef(false);
  const map = useMapEvents({
    dragstart: () => {
      userMove.current = true;
      c.mapMoveStart();
    },
    zoomstart: () => {
      // A jump made by code can change the zoom too. Without this check it would clear the card as
      // if the user had pinched the map.
      if (busy.current) return;
      userMove.current = true;
      c.mapMoveStart();
    },
    moveend: () => {
      // Leaflet fires moveend for moves made by code as well, so both flags are tested: the move
      // must not be a jump in progress, and a drag or zoom must have begun it.
      if (busy.current || !userMove.current) return;
      userMove.current = false;
      const centre = map.getCenter();
      void c.mapMoveEnd({ latitude: centre.lat, longitude: centre.lng });
    },
  });
  // Runs once the map exists, and again when the map is rebuilt for another key. Without a fix the
  // map stays at its starting centre and nothing is looked up until the user moves it or picks a
  // search result.
  useEffect(() => {
    void c.getUserLocation().then((fix) => {
      if (!fix || c.isClosed) return;
      // With animation off, setView fires its events before it returns, so raising the flag around
      // this one call is enough to keep the handlers above quiet.
      busy.current = true;
      map.setView([fix.latitude, fix.longitude], 16, { animate: false });
      busy.current = false;
      // The handlers ignored the jump, so the look-up is started here, with the fix itself and not
      // the map's centre.
      void c.mapMoveEnd(fix);
    });
  }, [c, map, busy]);
  return null;
}

/**
 * Lists the places of the last reply, or offers its area as a single row when there are no places.
 * The arrows only fade at either end and stay clickable; goToPage turns down page 0 and any page
 * past the last.
 */
const Results = observer(function Results({ s, onPoi, onArea }: { s: PoiSearchState; onPoi: (p: Pois) => void; onArea: (a: Area) => void }) {
  const data = s.searchData;
  const listRef = useRef<HTMLDivElement>(null);
  // Each reply is a new object, so turning a page brings the list back to its top instead of
  // leaving it scrolled where the former page was.
  useEffect(() => {
    listRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
  }, [data]);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a reply.
  if (!data) return null;
  const pois = data.pois ?? [];
  // Zero for fewer than 20 results, which hides the pager: 19 places show as a plain list, while
  // 20 show a single page button.
  const pages = s.pageCount;
  return (
    <div className={styles.results} data-testid="poi-results">
      <div className={styles.list} ref={listRef} onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}>
        {pois.length > 0
          ? pois.map((p, i) => (
              <button type="button" key={`${p.lonlat ?? ''}-${i}`} className={styles.row} onClick={() => onPoi(p)}>
                <div className={styles.rowTitle}>{p.name ?? ''}</div>
                <div className={styles.rowSub}>{p.address ?? ''}</div>
              </button>
            ))
          : data.area && (
              <button type="button" className={styles.row} onClick={() => onArea(data.area!)}>
                <div className={styles.rowTitle}>{data.area.name ?? ''}</div>
              </button>
            )}
      </div>
      {pages > 0 && (
        <div className={styles.pager}>
          <button type="button" className={styles.arrow} aria-label="上一页" style={{ opacity: s.searchPageNum === 1 ? 0.3 : 1 }} onClick={() => void s.goToPage(s.searchPageNum - 1)}>
            ‹
          </button>
          <div className={styles.pages}>
            {Array.from({ length: pages }, (_, i) => i + 1).map((n) => (
              <button type="button" key={n} className={`${styles.pageCell} ${n === s.searchPageNum ? styles.pageOn : ''}`} onClick={() => void s.goToPage(n)}>
                {n}
              </button>
            ))}
          </div>
          <button type="button" className={styles.arrow} aria-label="下一页" style={{ opacity: s.searchPageNum === pages ? 0.3 : 1 }} onClick={() => void s.goToPage(s.searchPageNum + 1)}>
            ›
          </button>
        </div>
      )}
    </div>
  );
});

const SearchBar = observer(function SearchBar({ c, onPoi, onArea }: { c: TdtPoiMapController; onPoi: (p: Pois) => void; onArea: (a: Area) => void }) {
  const s = c.search;
  // Taken from the place under the mark, so the city disappears from the bar as soon as a drag
  // clears that place and returns with the next successful look-up.
  const city = c.currentLocationInfo?.addressComponent?.city ?? '';
  return (
    <div className={styles.top}>
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.back()}>
          <LeftOutline fontSize={20} />
        </button>
        {city !== '' && <span className={styles.city}>{city}</span>}
        <input className={styles.field} value={s.text} placeholder="请输入关键字搜索..." aria-label="搜索地点" onChange={(e) => void s.onChange(e.target.value)} />
        {s.text !== '' && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={() => s.clear()}>
            ×
          </button>
        )}
      </div>
      <Results
        s={s}
        onPoi={(p) => {
          onPoi(p);
          // Unlike clear, this keeps the keyword in the field. It also makes a search still under
          // way stale, so its reply can't reopen the list over the map.
          s.closeResults();
        }}
        onArea={(a) => {
          onArea(a);
          s.closeResults();
        }}
      />
    </div>
  );
});

const PlaceCard = observer(function PlaceCard({ c }: { c: TdtPoiMapController }) {
  const place = c.currentLocationInfo;
  // No card at all while the user moves the map or a first look-up runs. A failure after a drag
  // lands here, because the drag had already cleared the place; a failure after a jump keeps the
  // former place and shows the note inside the card below.
  if (!place) return c.geocodeFailed ? <div className={styles.card} role="status"><span className={styles.failed}>未能获取该位置的地址，请移动地图重试</span></div> : null;
  const area = place.addressComponent;
  return (
    <div className={styles.card} data-testid="place-card">
      <div className={styles.cardTitle}>{area?.address ?? ''}</div>
      <div className={styles.cardLine}>
        <img src={asset('jurisdictional_agency.png')} width={18} height={16} alt="" />
        <span>{`${area?.province ?? ''} ${area?.city ?? ''} ${area?.county ?? ''} `}</span>
      </div>
      <div className={styles.cardLine}>
        <img src={asset('detaile_address.png')} width={18} height={16} alt="" />
        <span>{place.formattedAddress ?? ''}</span>
      </div>
      {c.geocodeFailed && <div className={styles.failed}>未能获取新位置的地址，仍为上次的地点</div>}
      <div className={styles.cardButton}>
        <AppPrimaryButton text="确定" radius={6} onPressed={() => c.confirmLocationAction()} />
      </div>
    </div>
  );
});

/** Picks a place on the map by moving it under the centre mark or by place search. */
const TdtPoiMapPage = observer(function TdtPoiMapPage() {
  const c = useController(TdtPoiMapController);
  const mapRef = useRef<L.Map>(null);
  // Shared with MapEvents, which has to see the current value in the middle of an animation; a ref
  // gives it that without a render.
  const busy = useRef(false);
  // Moves the map to a search result and looks the place up. "120.1,30.2" has the longitude first,
  // while the map call takes the latitude first, so the parsed point is passed by field. A text
  // that gives no point, or a map that isn't there yet, leaves everything as it was.
  const flyTo = async (lonlat: string | null, zoom: number) => {
    const point = pointOfLonLat(lonlat);
    const map = mapRef.current;
    if (!point || !map) return;
    busy.current = true;
    try {
      await animatedMapMove(map, point.latitude, point.longitude, zoom);
    } finally {
      // Lowered even when the animation fails; a flag left up would make the page ignore the
      // user's later zooms and the end of each later move.
      busy.current = false;
    }
    // Looks up the result's own coordinates. The card shown before stays until the reply arrives,
    // since a jump doesn't call mapMoveStart.
    void c.mapMoveEnd(point);
  };
  // The map is keyed by tMapKey: when the key arrives later from the configuration, React discards
  // the map and builds a new one with that key. MapEvents is mounted anew with it and asks for the
  // user's location again.
  return (
    <div className={styles.page}>
      <TMapView key={c.tMapKey} tMapKey={c.tMapKey} center={[30.274, 120.155]} zoom={11} minZoom={5} maxZoom={18} mapRef={mapRef} className={styles.map}>
        <MapEvents c={c} busy={busy} />
      </TMapView>
      <svg className={styles.centreMark} viewBox="0 0 24 24" aria-hidden="true">
        <path fill="#1677ff" d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7zm0 9.5c-1.4 0-2.5-1.1-2.5-2.5S10.6 6.5 12 6.5s2.5 1.1 2.5 2.5-1.1 2.5-2.5 2.5z" />
      </svg>
      <PlaceCard c={c} />
      <SearchBar c={c} onPoi={(p) => void flyTo(p.lonlat, 16)} onArea={(a) => void flyTo(a.lonlat, 12)} />
      <MapApprovalCaption className={styles.caption} />
    </div>
  );
});

export default TdtPoiMapPage;

export const bindings = [tdtPoiMapBinding];
