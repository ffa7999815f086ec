import { defineRecord, F } from '../../common/record';

/** One channel of a video device; `channelCodeId` is the key of the play-address call. */
export const ChannelInfo = defineRecord(
  'ChannelInfo',
  {
    channelCodeId: F.text,
    channelGbId: F.text,
    channelName: F.text,
    state: F.int,
    deviceId: F.text,
    domainGbId: F.text,
    manufacturer: F.text,
    addressAppend: F.text,
  },
  { family: 'mutable' },
);
export type ChannelInfo = InstanceType<typeof ChannelInfo>;
