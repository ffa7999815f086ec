import { defineRecord, F } from '../../common/record';

/**
 * A new X-ray machine of an outlet: its own ("ownerType" "1", the machine's data) or a shared one
 * ("2", only the existing machine's `deviceId`). Codes and the purchase time travel as texts.
 */
export const XRayMachineRequestData = defineRecord(
  'XRayMachineRequestData',
  {
    deviceId: F.text,
    merchantId: F.text,
    ownerType: F.text,
    deviceBrand: F.text,
    deviceCode: F.text,
    deviceName: F.text,
    isProperty: F.text,
    deviceSmart: F.text,
    deviceWeb: F.text,
    deviceModel: F.text,
    passSize: F.text,
    buyTime: F.text,
    deviceLight: F.text,
    deviceColour: F.text,
    factoryName: F.text,
    deviceImg: F.text,
  },
  { family: 'value' },
);
export type XRayMachineRequestData = InstanceType<typeof XRayMachineRequestData>;
