import { defineRecord, F } from '../common/record';
import { XRayMachineData } from './x_ray_machine_data';

/** One page of X-ray machines; a malformed machine is left out, the others stay listed. */
export const XRayMachineListData = defineRecord(
  'XRayMachineListData',
  { list: F.tolerantList(XRayMachineData), total: F.text },
  { family: 'plain' },
);
export type XRayMachineListData = InstanceType<typeof XRayMachineListData>;
