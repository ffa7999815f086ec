import { defineRecord, F } from '../common/record';

/**
 * One X-ray security-inspection machine. Two-valued codes arrive as 1 and 2 (ownerType 1 own,
 * 2 shared); "deviceImg" holds stored paths joined by ",".
 */
export const XRayMachineData = defineRecord(
  'XRayMachineData',
  {
    id: F.text,
    merchantId: F.text,
    merchantName: F.text,
    ownerType: F.int,
    deviceBrand: F.text,
    deviceName: F.text,
    isProperty: F.int,
    deviceSmart: F.int,
    deviceWeb: F.int,
    deviceModel: F.text,
    passSize: F.text,
    buyTime: F.int,
    deviceLight: F.int,
    deviceColour: F.int,
    deviceCode: F.text,
    factoryName: F.text,
    deviceImg: F.text,
  },
  { family: 'plain' },
);
export type XRayMachineData = InstanceType<typeof XRayMachineData>;
