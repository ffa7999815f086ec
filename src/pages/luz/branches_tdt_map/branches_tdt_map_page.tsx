/*
 * Draws the outlet map and turns user input into controller calls: search, clear, pin tap, locate,
 * and the end of a drag or zoom. Replies come back through the controller's observables, which
 * redraw pins and marker, and through onSearchResult, which opens a sheet with the outlets found.
 * mapRef is shared state: MapEvents fills it once the map exists, and search and locate then read
 * the centre or move the camera through it. The selected pin stays marked while its sheet is open
 * and is cleared when the sheet's promise settles.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type L from 'leaflet';
import { useMapEvents } from 'react-leaflet';
import { DownOutline, EnvironmentOutline, FileOutline, LeftOutline, SendOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { overlay } from '../../../core/overlay';
import type { MapPoint } from '../../../common/map/t_map_utils';
import type { BranchesMapListData } from '../../../models/branches_map_list_data';
import { useThrottledAction, fireTap } from '../../../widgets/use_throttled_action';
import TMapView from '../../../widgets/map_info/tmap_map';
import { showMapNavigationPicker } from '../../../widgets/map_info/map_navigation_picker';
import { MapApprovalCaption, MapPins, MyLocationMark, type MapPin } from '../widgets/map_pins';
import { branchesTdtMapBinding } from './branches_tdt_map_binding';
import { BranchesTdtMapController } from './branches_tdt_map_controller';
import styles from './branches_tdt_map.module.css';

/**
 * One outlet with its actions. Dialogs sit above every screen here, so the sheet is put away
 * before a screen opens over it.
 */
function OutletContent({ c, outlet, close }: { c: BranchesTdtMapController; outlet: BranchesMapListData; close: () => void }) {
  // Missing fields fall back here so the card keeps its layout: an outlet without a brand shows
  // "--", while a missing name or address leaves only its label.
  return (
    <div className={styles.outlet}>
      <div className={styles.brand}>{outlet.brandName ?? '--'}</div>
      <div className={styles.line}>网点名称：{outlet.name ?? ''}</div>
      <div className={styles.line}>网点地址：{outlet.addr ?? ''}</div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => void showMapNavigationPicker(outlet.addrLat, outlet.addrLng)}>
          <SendOutline fontSize={20} color="#2E8AFF" />
          到这里去
        </button>
        <button type="button" className={styles.action} onClick={() =>
            void c.startWorkCheck(outlet).then((opened) => {
              // startWorkCheck resolves false without a fix, beyond 500 m or when the location
              // permission is refused. The sheet then stays, so the user can still navigate there
              // or read the details. A distance of exactly 500 passes; 501 is refused.
              if (opened) close();
            })
          }>
          <FileOutline fontSize={20} color="#2E8AFF" />
          工作检查
        </button>
        <button type="button" className={styles.action} onClick={() => {
            close();
            c.openDetails(outlet);
          }}>
          <EnvironmentOutline fontSize={20} color="#2E8AFF" />
          查看详情
        </button>
      </div>
    </div>
  );
}

function SheetHead({ close }: { close: () => void }) {
  return (
    <div className={styles.sheetHead}>
      网点信息
      <button type="button" className={styles.sheetClose} aria-label="收起" onClick={close}>
        <DownOutline fontSize={20} />
      </button>
    </div>
  );
}

/**
 * The returned promise matters to the caller: tapPin clears the pin's selection when it settles.
 */
function showOutletSheet(c: BranchesTdtMapController, outlet: BranchesMapListData): Promise<unknown> {
  return overlay.showDialog({
    alignment: 'bottom',
    // SheetHead passes its prop straight to onClick, so close is wrapped: the click event would
    // otherwise go to the dialog's close as an argument.
    builder: (close) => (
      <div className={styles.sheet} role="dialog" aria-label="网点信息">
        <SheetHead close={() => close()} />
        <OutletContent c={c} outlet={outlet} close={() => close()} />
      </div>
    ),
  });
}

/**
 * Takes the list as an argument rather than reading c.items, so a later load that replaces the
 * controller's items leaves the open sheet as it was.
 */
function showSearchSheet(c: BranchesTdtMapController, items: readonly BranchesMapListData[]): Promise<unknown> {
  return overlay.showDialog({
    alignment: 'bottom',
    // The index in the key keeps rows apart when ids are missing or repeated: two outlets without
    // an id get "-0" and "-1". Each card gets the same close, so an action on one card puts the
    // whole sheet away.
    builder: (close) => (
      <div className={`${styles.sheet} ${styles.tall}`} role="dialog" aria-label="网点信息">
        <SheetHead close={() => close()} />
        <div className={styles.sheetList}>
          {items.map((outlet, i) => (
            <div key={`${outlet.id ?? ''}-${i}`} className={styles.outletCard}>
              <OutletContent c={c} outlet={outlet} close={() => close()} />
            </div>
          ))}
        </div>
      </div>
    ),
  });
}

/**
 * Translates Leaflet's lat/lng into the app's MapPoint. Null means that no map has been mounted
 * yet; callers then skip the load instead of inventing a point.
 */
function centreOf(map: L.Map | null): MapPoint | null {
  const centre = map?.getCenter();
  return centre ? { latitude: centre.lat, longitude: centre.lng } : null;
}

/** Loads around the centre when a drag or pinch ends; a tap on the empty map clears the selection. */
function MapEvents({ c, pinTapped, mapRef }: { c: BranchesTdtMapController; pinTapped: () => boolean; mapRef: { current: L.Map | null } }) {
  // True from the start of a drag or zoom until the moveend that follows. It is a ref because the
  // handlers must see the current value at once and nothing drawn depends on it.
  const gesture = useRef(false);
  const map = useMapEvents({
    dragstart: () => (gesture.current = true),
    zoomstart: () => (gesture.current = true),
    moveend: () => {
      // A camera move that began with neither a drag nor a zoom, such as setView at an unchanged
      // zoom level, ends here without a load.
      if (!gesture.current) return;
      // Reset before loading, so one gesture gives one load and the next plain camera move is
      // ignored again.
      gesture.current = false;
      const centre = map.getCenter();
      void c.getBranchDataSetMaker(centre.lat, centre.lng);
    },
    click: () => {
      // A tap on a pin may also reach the map as a click. Without this check that click would
      // clear the selection the pin has just made.
      if (!pinTapped()) c.select('');
    },
  });
  useEffect(() => {
    // Set before onMapReady, because the callbacks below read mapRef.current only when they run.
    // After a second mount they therefore work on the newer map, though both mounts wait on the
    // same promise.
    mapRef.current = map;
    // The map view may mount twice (development); the opening runs once, the camera moves on the map shown.
    void c.onMapReady(() => centreOf(mapRef.current)).then((point) => {
      // The point is null when there was no fix; the camera then stays where it is. The isClosed
      // check covers a page that was left while the fix or the first load was under way.
      if (point && !c.isClosed) mapRef.current?.setView([point.latitude, point.longitude], 16, { animate: false });
    });
  }, [c, map, mapRef]);
  return null;
}

/**
 * An observer of its own, so new markers or another selection redraw the pins without rendering
 * the whole page again.
 */
const Pins = observer(function Pins({ c, onTap }: { c: BranchesTdtMapController; onTap: (pin: MapPin) => void }) {
  return <MapPins pins={c.markers} selectedId={c.selectedBranchId} titleOf={(e) => e.name ?? '网点'} onTap={onTap} />;
});

/** The outlets around the supervisor on the map, searchable by name. */
const BranchesTdtMapPage = observer(function BranchesTdtMapPage() {
  const c = useController(BranchesTdtMapController);
  const mapRef = useRef<L.Map | null>(null);
  const barRef = useRef<HTMLDivElement>(null);
  // One mutable object for the life of the page. Writing guard.until causes no render, and
  // pinTapped reads the latest value through the same object.
  const [guard] = useState(() => ({ until: 0 }));
  // True for 100 ms after a pin tap. A tap at 1000 sets until to 1100: a map click at 1099 is
  // ignored, one at 1100 counts as a tap on the empty map.
  const pinTapped = useMemo(() => () => Date.now() < guard.until, [guard]);
  // Effects of children run before this one, but the first load waits for the position fix, so the
  // anchor is set by the time a load wants to show its bubble.
  useEffect(() => {
    c.searchAnchor = barRef.current;
    // The controller calls this only for a search with a non-empty name that found outlets.
    // select('') clears the selection whatever it was, because both branches of the toggle then
    // give ''.
    c.onSearchResult = (items) => void showSearchSheet(c, items).finally(() => c.select(''));
  }, [c]);
  // Searches around the centre now in view, not around the user. The true marks it as a search,
  // which lets the result sheet open.
  const search = async () => {
    const at = centreOf(mapRef.current);
    if (at) await c.getBranchDataSetMaker(at.latitude, at.longitude, true);
  };
  const throttledSearch = useThrottledAction(search);
  const throttledClear = useThrottledAction(() => {
    // The name must be emptied first: getBranchDataSetMaker reads searchName as it starts. With ''
    // the load brings back the unfiltered pins and opens no result sheet.
    c.setSearchName('');
    return search();
  });
  const tapPin = (pin: MapPin) => {
    // Set before anything else, so that a map click following this tap already finds the guard in
    // force.
    guard.until = Date.now() + 100;
    c.select(pin.entry.id ?? '');
    void showOutletSheet(c, pin.entry).finally(() => c.select(''));
  };
  const locate = async () => {
    // Started but not yet awaited, so the selection below is cleared at once instead of after the
    // fix and the load. Unlike the opening this is not remembered: each press asks for a new fix.
    const point = c.handleOnMapReady();
    c.select('');
    const p = await point;
    if (p && !c.isClosed) mapRef.current?.setView([p.latitude, p.longitude], 16, { animate: false });
  };
  // The fixed centre is what the map shows until the first fix. If there is none and the user has
  // not moved the map, the opening loads the outlets around 30.274, 120.155.
  return (
    <div className={styles.page}>
      <TMapView tMapKey={c.tMapKey} center={[30.274, 120.155]} zoom={16} minZoom={3} maxZoom={18} position={c.locationMarkerPosition} className={styles.map}>
        <Pins c={c} onTap={tapPin} />
        <MapEvents c={c} pinTapped={pinTapped} mapRef={mapRef} />
      </TMapView>
      <div className={styles.bar} ref={barRef}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.back()}>
          <LeftOutline fontSize={20} />
        </button>
        <input
          className={styles.field}
          value={c.searchName}
          placeholder="请输入网点名称"
          aria-label="网点名称"
          enterKeyHint="search"
          onChange={(e) => c.setSearchName(e.target.value)}
          onKeyDown={(e) => {
            // Enter searches directly, without the throttle of the button. Overlapping searches do
            // no harm, as the controller draws only the newest reply.
            if (e.key === 'Enter') void search();
          }}
        />
        {c.searchName !== '' && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={() => fireTap(throttledClear)}>
            ×
          </button>
        )}
        <button type="button" className={styles.search} onClick={() => fireTap(throttledSearch)}>
          搜索
        </button>
      </div>
      <button type="button" className={styles.locate} aria-label="回到我的位置" onClick={() => void locate()}>
        <MyLocationMark />
      </button>
      <MapApprovalCaption className={styles.caption} />
    </div>
  );
});

export default BranchesTdtMapPage;

export const bindings = [branchesTdtMapBinding];
