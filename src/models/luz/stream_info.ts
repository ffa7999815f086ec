import { defineRecord, F } from '../../common/record';

/** The live stream of one channel; `flv` is the address handed to the player. */
export const StreamInfo = defineRecord(
  'StreamInfo',
  {
    flv: F.text,
    pushUrl: F.text,
    streamId: F.text,
    codeType: F.text,
    channelCodeId: F.text,
    deviceId: F.text,
  },
  { family: 'mutable' },
);
export type StreamInfo = InstanceType<typeof StreamInfo>;
