import { DetailData } from '../detail_data';
import { defineRecord, F } from '../../common/record';

/** One earlier version of a work check, as its history keeps it. */
export const WorkCheckRecordData = defineRecord(
  'WorkCheckRecordData',
  {
    merchantId: F.text,
    deptId: F.text,
    checkType: F.int,
    attendPoliceCount: F.int,
    attendPerson: F.text,
    checkTime: F.int,
    improveTime: F.int,
    addr: F.text,
    addrLng: F.text,
    addrLat: F.text,
    /** 1 not passed, 2 passed. */
    checkStatus: F.int,
    checkResult: F.text,
    id: F.text,
    deptName: F.text,
    creatorName: F.text,
    createTime: F.int,
    checkDetails: F.list(DetailData),
  },
  { family: 'value' },
);
export type WorkCheckRecordData = InstanceType<typeof WorkCheckRecordData>;
