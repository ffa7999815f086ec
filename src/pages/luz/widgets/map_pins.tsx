import L from 'leaflet';
import { Marker } from 'react-leaflet';
import type { BranchesMapListData } from '../../../models/branches_map_list_data';
import styles from './map_pins.module.css';

/** An entry with a point on the map; entries whose coordinates are not numbers get no pin. */
/** What a map says when the device gives no position: it never stands in for one with 0,0. */
export const noFixToast = '无法获取当前位置，请开启定位后重试';

export interface MapPin {
  readonly entry: BranchesMapListData;
  readonly latitude: number;
  readonly longitude: number;
}

export function pinsOf(entries: readonly BranchesMapListData[]): MapPin[] {
  return entries.flatMap((entry) => {
    const latitude = Number.parseFloat(entry.addrLat ?? '');
    const longitude = Number.parseFloat(entry.addrLng ?? '');
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? [{ entry, latitude, longitude }] : [];
  });
}

function pinIcon(selected: boolean): L.DivIcon {
  const size = selected ? 40 : 30;
  const color = selected ? '#7B1FA2' : '#AB47BC';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}"><path fill="${color}" d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7zm0 9.5c-1.4 0-2.5-1.1-2.5-2.5S10.6 6.5 12 6.5s2.5 1.1 2.5 2.5-1.1 2.5-2.5 2.5z"/></svg>`;
  return L.divIcon({ html: svg, className: '', iconSize: [size, size], iconAnchor: [size / 2, size / 2] });
}

const icons = { plain: pinIcon(false), selected: pinIcon(true) };

export interface MapPinsProps {
  pins: readonly MapPin[];
  selectedId: string;
  titleOf: (entry: BranchesMapListData) => string;
  onTap: (pin: MapPin) => void;
}

/** The pins, 30 and light purple, the selected one 40 and deep purple. Draw inside a map view. */
export function MapPins({ pins, selectedId, titleOf, onTap }: MapPinsProps) {
  return (
    <>
      {pins.map((pin, i) => (
        <Marker
          key={`${pin.entry.id ?? ''}-${i}`}
          position={[pin.latitude, pin.longitude]}
          icon={pin.entry.id !== null && pin.entry.id === selectedId ? icons.selected : icons.plain}
          eventHandlers={{ click: () => onTap(pin) }}
          title={titleOf(pin.entry)}
        />
      ))}
    </>
  );
}

/** The black my-location mark of the locate buttons. */
export function MyLocationMark() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        fill="#000"
        d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A9 9 0 0 0 13 3.06V1h-2v2.06A9 9 0 0 0 3.06 11H1v2h2.06A9 9 0 0 0 11 20.94V23h2v-2.06A9 9 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
      />
    </svg>
  );
}

/** The map service's logo and the map approval caption; `className` places it. */
export function MapApprovalCaption({ className }: { className?: string }) {
  return (
    <div className={className ? `${styles.caption} ${className}` : styles.caption}>
      <img src={`${import.meta.env.BASE_URL}assets/images/tianditu.png`} height={20} alt="" />
      <span>审图号：GS(2024)0568号 - 甲测资字1100471</span>
    </div>
  );
}
