import type { XRayMachineData } from '../../../models/x_ray_machine_data';
import { LocalStorage } from '../../../states/local_storage';
import { toImageUrl } from '../../../utils/image_url_ext';
import { dayText } from '../work_check/check_dates';

/** A two-valued code as shown: 1 the first label, any other value the second, absent "--". */
const twoWay = (yes: string, no: string) => (code: number | null | undefined) => (code === null || code === undefined ? '--' : code === 1 ? yes : no);

export const ownershipText = twoWay('自有', '共享');
export const webText = twoWay('可联网', '不可联网');
export const smartText = twoWay('智能', '非智能');
export const lightText = twoWay('单光源', '双光源');
export const propertyText = twoWay('良好', '一般');
export const colourText = twoWay('黑白', '彩色');

/** The purchase date, or "--" when none was sent. */
export function buyDateText(buyTime: number | null | undefined): string {
  return buyTime === null || buyTime === undefined ? '--' : dayText(buyTime);
}

/** The machine's photo address, through the one image-address helper; null without one. */
export function machinePhotoUrl(machine: XRayMachineData): string | null {
  const first = (machine.deviceImg ?? '').split(',').find((p) => p !== '');
  return toImageUrl(first, LocalStorage.readImageBaseUrl());
}

/** The six channel sizes offered by the form. */
export const channelSizes = ['500mm*300mm', '650mm*500mm', '800mm*650mm', '1000mm*800mm', '1000mm*1000mm', '1500mm*1500mm'] as const;
