import { VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';
import type { OutletRegistration } from './branch_register_rules';

/** Test data: a registration that passes every check, licence obtained, position known. */
export const filledRegistration: OutletRegistration = {
  deptId: '2002',
  brandCode: 'LF',
  businessType: '1',
  name: '岚风快递新路网点',
  enterpriseType: '2',
  addr: '示例省示例市城东区人民路1号',
  addrLng: '120.155',
  addrLat: '30.274',
  merchantLicense: '1',
  licenseNumber: '12345',
  licenseType: '3',
  licenseExpire: 1_800_000_000_000,
  licensePhotos: [VardoImageData.network('http://img/l.png')],
  creditCode: '',
  businessPhotos: [],
  mainName: '林',
  mainMobile: '13911112222',
  mainIdCard: '330102199001010011',
  isGuest: false,
  guestMobile: '',
  withPolice: true,
  policeNumber: 'J01',
  policeName: '王',
  policeMobile: '13922223333',
};
