import { defineRecord, F } from '../../common/record';

/** One video device of the user; the device strip sets `isClick` in place on the selected one. */
export const DeviceInfo = defineRecord(
  'DeviceInfo',
  {
    isClick: F.bool,
    deviceType: F.int,
    playEncrypt: F.int,
    belongLayerNodeNames: F.text,
    enableState: F.int,
    address: F.text,
    deviceDescription: F.text,
    gbId: F.text,
    layerNodeId: F.text,
    // Some platforms send the coordinates as numbers; both forms are held as text.
    latitude: F.intOrString,
    channelOnlineNum: F.int,
    deviceId: F.text,
    deviceName: F.text,
    channelAllocate: F.int,
    createTime: F.text,
    state: F.int,
    longitude: F.intOrString,
    addressAppend: F.text,
  },
  { family: 'mutable' },
);
export type DeviceInfo = InstanceType<typeof DeviceInfo>;
