import { defineRecord, F } from '../../common/record';

/** The base information of an outlet as the edit screen and the inspection wizard save it. */
export const UpdateCompanyInfoData = defineRecord(
  'UpdateCompanyInfoData',
  {
    id: F.text,
    name: F.text,
    addr: F.text,
    addrLng: F.text,
    addrLat: F.text,
    expressLicenseNumber: F.text,
    expressLicenseType: F.text,
    /** Epoch milliseconds; 0 for none. */
    expressLicenseExpire: F.int,
    /** Stored photo paths joined by ","; "" for none. */
    expressLicenseImg: F.text,
  },
  { family: 'value' },
);
export type UpdateCompanyInfoData = InstanceType<typeof UpdateCompanyInfoData>;
