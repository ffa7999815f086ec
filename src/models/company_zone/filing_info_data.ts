import { defineRecord, F } from '../../common/record';

/**
 * The outlet's whole security filing as one create or update sends it: for each of the eight
 * settings a remark, a flag (1 has it, 2 has not) and the photo paths joined by ",".
 * `merchantId` is set on update only; the untyped keys are never filled by the app.
 */
export const FilingInfoData = defineRecord(
  'FilingInfoData',
  {
    alarm: F.text,
    alarmImg: F.text,
    deptId: F.untyped,
    emFire: F.text,
    emFireImg: F.text,
    eqlayout: F.text,
    eqlayoutImg: F.text,
    isAlarm: F.int,
    isEmFire: F.int,
    isEqlayout: F.int,
    isPhyDefense: F.int,
    isSecMeaure: F.int,
    isUseSecCenter: F.int,
    isVams: F.int,
    isVideo: F.int,
    merchantCode: F.untyped,
    merchantId: F.text,
    phyDefense: F.text,
    phyDefenseImg: F.text,
    secMeaure: F.text,
    secMeaureImg: F.text,
    updateTime: F.untyped,
    updator: F.untyped,
    useSecCenter: F.text,
    useSecCenterImg: F.text,
    userType: F.untyped,
    vams: F.text,
    vamsImg: F.text,
    video: F.text,
    videoImg: F.text,
  },
  { family: 'mutable' },
);
export type FilingInfoData = InstanceType<typeof FilingInfoData>;
