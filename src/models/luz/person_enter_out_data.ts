import { defineRecord, F } from '../../common/record';

/** One enter or leave record of the face comparison; a non-empty `idCard` marks a watched person. */
export const PersonEnterOutData = defineRecord(
  'PersonEnterOutData',
  {
    id: F.text,
    collectTime: F.int,
    aiPersonImg: F.text,
    aiPersonAddr: F.text,
    mobile: F.text.sensitive(),
    name: F.text,
    idCard: F.text.sensitive(),
    deviceId: F.text,
    methodId: F.text,
    url: F.text,
    channelCodeId: F.text,
  },
  { family: 'value' },
);
export type PersonEnterOutData = InstanceType<typeof PersonEnterOutData>;
