import { defineRecord, F } from '../../common/record';
import { OperationalListData } from './operational_list_data';

/** Installs, logins and registrations of delivery staff, with the brand rankings of both trades. */
export const OperationalData = defineRecord(
  'OperationalData',
  {
    installEmpCount: F.int,
    loginEmpCount: F.int,
    registerEmpCount: F.int,
    date: F.text,
    /** Delivery-company brands ("寄递数据"). */
    appBrandEmpResVOS: F.list(OperationalListData),
    /** Logistics-company brands ("物流数据"). */
    appWlBrandEmpResVOS: F.list(OperationalListData),
  },
  { family: 'value' },
);
export type OperationalData = InstanceType<typeof OperationalData>;
