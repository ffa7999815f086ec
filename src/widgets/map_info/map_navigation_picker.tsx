import { useRef, useState } from 'react';
import { sharedTMapUtils } from './shared_t_map_utils';
import { overlay } from '../../core/overlay';
import { MapUtil, decimalText } from './map_utils';
import { MapNavigationType } from './map_navigation_type';
import styles from './map_navigation_picker.module.css';

/** One entry of the sheet: a map app and its display name. */
export interface MapNavigationData {
  readonly type: MapNavigationType;
  readonly name: string;
}

export const mapNavigationPickerTag = 'kMapNavigationPickerTag';

/** Pause between reading the position and handing the link over. */
const launchDelayMs = 500;

function buildDatas(): MapNavigationData[] {
  return [
    { type: MapNavigationType.GAODE, name: '高德地图' },
    { type: MapNavigationType.BAIDU, name: '百度地图' },
    { type: MapNavigationType.TENCENT, name: '腾讯地图' },
  ];
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function navigate(type: MapNavigationType, addrLat: string, addrLng: string): Promise<void> {
  // Only the Gaode link starts from the user's position, but the position is asked for every app.
  const position = await sharedTMapUtils().getUserLocation();
  const currentLatitude = position ? decimalText(position.latitude) : null;
  const currentLongitude = position ? decimalText(position.longitude) : null;
  await wait(launchDelayMs);
  switch (type) {
    case MapNavigationType.GAODE:
      await MapUtil.openGDNav(addrLng, addrLat, currentLatitude, currentLongitude);
      break;
    case MapNavigationType.BAIDU:
      await MapUtil.openBDNav(addrLng, addrLat);
      break;
    case MapNavigationType.TENCENT:
      await MapUtil.openTXNav(addrLng, addrLat);
      break;
    case MapNavigationType.APPLE:
      await MapUtil.openAppleNav(addrLng, addrLat);
      break;
  }
}

export interface MapNavigationPickerProps {
  /** Destination latitude and longitude as the record holds them (decimal degrees). */
  addrLat: string;
  addrLng: string;
  close: () => void;
}

/** The sheet's content: one button per map app, then "取消". */
function MapNavigationPicker({ addrLat, addrLng, close }: MapNavigationPickerProps) {
  const [datas] = useState(buildDatas);
  const busy = useRef(false);

  const choose = async (type: MapNavigationType) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await navigate(type, addrLat, addrLng);
    } finally {
      close();
    }
  };

  return (
    <div className={styles.sheet} data-testid="map-navigation-picker">
      <h3 className={styles.title}>请选择您的地图导航</h3>
      {datas.map((d) => (
        <div key={d.type} className={styles.row}>
          <button type="button" className={styles.entry} onClick={() => void choose(d.type)}>
            {d.name}
          </button>
        </div>
      ))}
      <button type="button" className={styles.cancel} onClick={close}>
        取消
      </button>
    </div>
  );
}

/**
 * Opens the map-app sheet over the current screen; completes when it is closed (by "取消", the
 * back key, a tap outside it, or after an app was tried).
 */
export async function showMapNavigationPicker(addrLat: string | null | undefined, addrLng: string | null | undefined): Promise<void> {
  await overlay.showDialog<void>({
    tag: mapNavigationPickerTag,
    alignment: 'bottom',
    builder: (close) => <MapNavigationPicker addrLat={addrLat ?? ''} addrLng={addrLng ?? ''} close={() => close()} />,
  });
}
