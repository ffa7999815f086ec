import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import L from 'leaflet';
import { Marker, useMapEvents } from 'react-leaflet';
import { DownOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { overlay } from '../../../core/overlay';
import type { BranchesMapListData } from '../../../models/branches_map_list_data';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { AppPrimaryButton } from '../../../widgets/key_value/app_button';
import TMapView, { animatedMapMove } from '../../../widgets/map_info/tmap_map';
import { showMapNavigationPicker } from '../../../widgets/map_info/map_navigation_picker';
import { CheckRecordBiding } from './check_record_binding';
import { CheckRecordController, type CheckPin } from './check_record_controller';
import styles from './check_record.module.css';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

function pinIcon(selected: boolean): L.DivIcon {
  const size = selected ? 40 : 30;
  const color = selected ? '#7B1FA2' : '#AB47BC';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}"><path fill="${color}" d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7zm0 9.5c-1.4 0-2.5-1.1-2.5-2.5S10.6 6.5 12 6.5s2.5 1.1 2.5 2.5-1.1 2.5-2.5 2.5z"/></svg>`;
  return L.divIcon({ html: svg, className: '', iconSize: [size, size], iconAnchor: [size / 2, size / 2] });
}

const icons = { plain: pinIcon(false), selected: pinIcon(true) };

function CheckSheet({ c, entry, close }: { c: CheckRecordController; entry: BranchesMapListData; close: () => void }) {
  const open = () => void navigator.toNamed('/workCheckDetailsPage', { arguments: { id: entry.id ?? '' } });
  return (
    <div className={styles.sheet} role="dialog" aria-label="检查信息">
      <div className={styles.sheetHead}>
        <span>检查信息</span>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={close}>
          <DownOutline fontSize={20} />
        </button>
      </div>
      <div className={styles.sheetBody} role="button" tabIndex={0} onClick={open}>
        <div className={styles.police}>{entry.policeName ?? ''}</div>
        <div className={styles.grey}>创建人：{entry.creatorName ?? ''}</div>
        <div className={styles.grey}>管辖机构：{entry.deptName ?? ''}</div>
        <div className={`${styles.grey} ${styles.address}`}>
          <span>网点地址：{entry.addr ?? ''}</span>
          <button
            type="button"
            className={styles.navigate}
            onClick={(e) => {
              e.stopPropagation();
              void showMapNavigationPicker(entry.addrLat, entry.addrLng);
            }}
          >
            <img src={asset('luz_navigate_address.png')} width={24} height={24} alt="" />
            导航
          </button>
        </div>
        <div className={styles.sheetButton} onClick={(e) => e.stopPropagation()}>
          <AppPrimaryButton text="查看记录" radius={6} onPressed={() => c.openCreatorChecks(entry)} />
        </div>
      </div>
    </div>
  );
}

function sheetBuilder(c: CheckRecordController, entry: BranchesMapListData) {
  return (close: () => void) => <CheckSheet c={c} entry={entry} close={() => close()} />;
}

/** Queries around the centre whenever a move by the user ends; a tap on the empty map clears the selection. */
function MapEvents({ c, pinTapped }: { c: CheckRecordController; pinTapped: () => boolean }) {
  const map = useMapEvents({
    moveend: () => {
      if (moving.current) return;
      const centre = map.getCenter();
      void c.getBranchDataSetMaker(centre.lng, centre.lat);
    },
    click: () => {
      if (!pinTapped()) c.select('');
    },
  });
  const moving = useRef(false);
  useEffect(() => {
    moving.current = true;
    void c.handleOnMapReady().then(async (point) => {
      await animatedMapMove(map, point.latitude, point.longitude, 16);
      moving.current = false;
    });
  }, [c, map]);
  return null;
}

const Pins = observer(function Pins({ c, onTap }: { c: CheckRecordController; onTap: (pin: CheckPin) => void }) {
  return (
    <>
      {c.pins.map((pin, i) => (
        <Marker
          key={`${pin.entry.id ?? ''}-${i}`}
          position={[pin.latitude, pin.longitude]}
          icon={pin.entry.id !== null && pin.entry.id === c.selectedId ? icons.selected : icons.plain}
          eventHandlers={{ click: () => onTap(pin) }}
          title={pin.entry.policeName ?? '检查'}
        />
      ))}
    </>
  );
});

/** The work checks around the user on the map. */
const CheckRecordPage = observer(function CheckRecordPage() {
  const c = useController(CheckRecordController);
  const mapRef = useRef<L.Map>(null);
  const [guard] = useState(() => ({ until: 0 }));
  const pinTapped = useMemo(() => () => Date.now() < guard.until, [guard]);
  const tapPin = (pin: CheckPin) => {
    guard.until = Date.now() + 100;
    const id = pin.entry.id ?? '';
    c.select(id);
    void overlay
      .showDialog({ alignment: 'bottom', builder: sheetBuilder(c, pin.entry) })
      .finally(() => c.select(''));
  };
  const locate = async () => {
    const point = await c.handleOnMapReady();
    if (mapRef.current) await animatedMapMove(mapRef.current, point.latitude, point.longitude, 16);
  };
  return (
    <div className={styles.page}>
      <GradientAppBar title="检查记录" gradientColors={['#ffffff']} />
      <div className={styles.mapBox}>
        <TMapView tMapKey={c.tMapKey} center={[50.5, 30.51]} zoom={16} minZoom={3} maxZoom={18} position={c.ownPosition} mapRef={mapRef} className={styles.map}>
          <Pins c={c} onTap={tapPin} />
          <MapEvents c={c} pinTapped={pinTapped} />
        </TMapView>
        <button type="button" className={styles.locate} aria-label="回到我的位置" onClick={() => void locate()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              fill="#000"
              d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A9 9 0 0 0 13 3.06V1h-2v2.06A9 9 0 0 0 3.06 11H1v2h2.06A9 9 0 0 0 11 20.94V23h2v-2.06A9 9 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
            />
          </svg>
        </button>
        <div className={styles.caption}>审图号：GS(2024)0568号 - 甲测资字1100471</div>
      </div>
    </div>
  );
});

export default CheckRecordPage;

export const bindings = [new CheckRecordBiding()];
