/*
 * Shows work checks as pins and lets the user open one in a bottom sheet, from which the details
 * or the creator's checks are reached. The camera is moved both by the user and by the app, and
 * only the user's moves may query from moveend. The flying ref, shared by flyTo, MapEvents and the
 * locate button, tells the two apart. Pins and selection live in the controller; the sheet's
 * promise clears the selection when it settles.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type L from 'leaflet';
import type { MapPoint } from '../../../common/map/t_map_utils';
import { useMapEvents } from 'react-leaflet';
import { DownOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { overlay } from '../../../core/overlay';
import type { BranchesMapListData } from '../../../models/branches_map_list_data';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { AppPrimaryButton } from '../../../widgets/key_value/app_button';
import TMapView, { animatedMapMove } from '../../../widgets/map_info/tmap_map';
import { checkRecordBiding } from './check_record_binding';
import { CheckRecordController, type CheckPin } from './check_record_controller';
import { MapApprovalCaption, MapPins, MyLocationMark } from '../widgets/map_pins';
import styles from './check_record.module.css';
import { NavigateButton } from '../widgets/outlet_card_parts';


/**
 * One check. Dialogs sit above every screen, so the sheet is put away before a screen opens
 * over it.
 */
function CheckSheet({ c, entry, close }: { c: CheckRecordController; entry: BranchesMapListData; close: () => void }) {
  const open = () => {
    close();
    void navigator.toNamed('/workCheckDetailsPage', { arguments: { id: entry.id ?? '' } });
  };
  // The controller outlives the sheet, so it can still wait for the opened screen's result and
  // query the last position again if a check was created there.
  const creatorChecks = () => {
    close();
    return c.openCreatorChecks(entry);
  };
  // The whole body is clickable and opens the details. The wrapper around "查看记录" stops the click
  // from bubbling; without it that button would run open as well.
  return (
    <div className={styles.sheet} role="dialog" aria-label="检查信息">
      <div className={styles.sheetHead}>
        <span>检查信息</span>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={close}>
          <DownOutline fontSize={20} />
        </button>
      </div>
      <div className={styles.sheetBody} role="button" tabIndex={0} aria-label="检查详情" onClick={open}>
        <div className={styles.police}>{entry.policeName ?? ''}</div>
        <div className={styles.grey}>创建人：{entry.creatorName ?? ''}</div>
        <div className={styles.grey}>管辖机构：{entry.deptName ?? ''}</div>
        <div className={`${styles.grey} ${styles.address}`}>
          <span>网点地址：{entry.addr ?? ''}</span>
          <NavigateButton addrLat={entry.addrLat} addrLng={entry.addrLng} />
        </div>
        <div className={styles.sheetButton} onClick={(e) => e.stopPropagation()}>
          <AppPrimaryButton text="查看记录" radius={6} onPressed={creatorChecks} />
        </div>
      </div>
    </div>
  );
}

/**
 * Binds the controller and the entry now, so the sheet keeps showing the tapped check even if a
 * later query replaces the pins.
 */
function sheetBuilder(c: CheckRecordController, entry: BranchesMapListData) {
  return (close: () => void) => <CheckSheet c={c} entry={entry} close={() => close()} />;
}

/** Moves the camera to a point; the move is the app's, so its end queries nothing. */
async function flyTo(map: L.Map, flying: { current: boolean }, point: MapPoint | null): Promise<void> {
  if (!point) return;
  // Must be set before the move starts, because the zoomstart it may fire is judged by this flag.
  flying.current = true;
  try {
    await animatedMapMove(map, point.latitude, point.longitude, 16);
  } finally {
    // Runs also when the move fails. If the flag stayed true, MapEvents would ignore the end of
    // each later move and the map would stop querying.
    flying.current = false;
  }
}

/**
 * Queries around the centre whenever a move by the user (a drag, a pinch or another zoom) comes
 * to rest; the app's own camera moves query through their own call only. A tap on the empty map
 * clears the selection.
 */
function MapEvents({ c, pinTapped, flying }: { c: CheckRecordController; pinTapped: () => boolean; flying: { current: boolean } }) {
  // Remembers that the user began the move which is still to end. A ref, since the change needs no
  // render.
  const userMove = useRef(false);
  const map = useMapEvents({
    dragstart: () => (userMove.current = true),
    zoomstart: () => {
      // A zoom fires the same event whether the user or flyTo caused it, so flying decides. A drag
      // needs no such test, as only the user can start one.
      if (!flying.current) userMove.current = true;
    },
    moveend: () => {
      // During a flight this returns without resetting userMove, so a drag begun meanwhile stays
      // noted and is served by the next moveend after the flight.
      if (!userMove.current || flying.current) return;
      userMove.current = false;
      const centre = map.getCenter();
      // This controller takes longitude first. Swapping the two numbers would still compile but
      // query another place.
      void c.getBranchDataSetMaker(centre.lng, centre.lat);
    },
    click: () => {
      if (!pinTapped()) c.select('');
    },
  });
  useEffect(() => {
    // Both mounts of a map view wait on the same first fix. The flag belongs to this effect run,
    // so an unmounted view does not try to move its removed map.
    let mounted = true;
    void c.mapReady(() => {
      const centre = map.getCenter();
      return { latitude: centre.lat, longitude: centre.lng };
    }).then((point) => {
      if (mounted && !c.isClosed) void flyTo(map, flying, point);
    });
    return () => {
      mounted = false;
    };
  }, [c, map, flying]);
  return null;
}

/**
 * Reads the pins and the selection inside its own observer, so a new reply redraws the pins alone.
 */
const Pins = observer(function Pins({ c, onTap }: { c: CheckRecordController; onTap: (pin: CheckPin) => void }) {
  return <MapPins pins={c.pins} selectedId={c.selectedId} titleOf={(e) => e.policeName ?? '检查'} onTap={onTap} />;
});

/** The work checks around the user on the map. */
const CheckRecordPage = observer(function CheckRecordPage() {
  const c = useController(CheckRecordController);
  const mapRef = useRef<L.Map>(null);
  const flying = useRef(false);
  const [guard] = useState(() => ({ until: 0 }));
  // Tells MapEvents whether a pin was tapped within the last 100 ms, in which case a map click
  // belongs to that tap and must not clear the selection.
  const pinTapped = useMemo(() => () => Date.now() < guard.until, [guard]);
  const tapPin = (pin: CheckPin) => {
    guard.until = Date.now() + 100;
    const id = pin.entry.id ?? '';
    // Selected before the sheet opens, so the pin is already marked beneath it. An entry without
    // an id gives '', which selects nothing, yet its sheet still opens.
    c.select(id);
    void overlay
      .showDialog({ alignment: 'bottom', builder: sheetBuilder(c, pin.entry) })
      .finally(() => c.select(''));
  };
  const locate = async () => {
    // Resolves once the position is known; the query it starts runs on by itself, so the camera
    // does not wait for the pins.
    const point = await c.handleOnMapReady();
    // The flight's own moveend is ignored, so pressing locate costs one query, not two.
    if (mapRef.current) await flyTo(mapRef.current, flying, point);
  };
  return (
    <div className={styles.page}>
      <GradientAppBar title="检查记录" gradientColors={['#ffffff']} />
      <div className={styles.mapBox}>
        <TMapView tMapKey={c.tMapKey} center={[50.5, 30.51]} zoom={16} minZoom={3} maxZoom={18} position={c.ownPosition} mapRef={mapRef} className={styles.map}>
          <Pins c={c} onTap={tapPin} />
          <MapEvents c={c} pinTapped={pinTapped} flying={flying} />
        </TMapView>
        <button type="button" className={styles.locate} aria-label="回到我的位置" onClick={() => void locate()}>
          <MyLocationMark />
        </button>
        <MapApprovalCaption className={styles.caption} />
      </div>
    </div>
  );
});

export default CheckRecordPage;

export const bindings = [checkRecordBiding];
