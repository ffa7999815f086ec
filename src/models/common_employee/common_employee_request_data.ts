import { defineRecord, F } from '../../common/record';

/**
 * An employee's data as a company user's add sends it: the fields of `EmployeeRequestData`, all
 * text, with `entryTime` as the local calendar date "YYYY-MM-DD". The app never sets `id`.
 */
export const CommonEmployeeRequestData = defineRecord(
  'CommonEmployeeRequestData',
  {
    id: F.text,
    merchantId: F.text,
    realName: F.text,
    country: F.text,
    /** Empty text unless `country` is "CHN". */
    nation: F.text,
    idCardType: F.text,
    idCard: F.text.sensitive(),
    sex: F.text,
    mobile: F.text.sensitive(),
    entryTime: F.text,
    livePlace: F.text,
  },
  { family: 'value' },
);
export type CommonEmployeeRequestData = InstanceType<typeof CommonEmployeeRequestData>;
