import { defineRecord, pageFields } from '../common/record';
import { XRayMachineData } from './x_ray_machine_data';

/** One page of X-ray machines. */
export const XRayMachineListData = defineRecord(
  'XRayMachineListData',
  pageFields(XRayMachineData),
  { family: 'plain' },
);
export type XRayMachineListData = InstanceType<typeof XRayMachineListData>;
