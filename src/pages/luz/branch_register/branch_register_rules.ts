import type { VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';

/** The prefix the licence type puts before the typed number. */
export function licensePrefixOf(typeValue: string | null | undefined): string {
  if (typeValue === '3') return '岱邮备';
  if (typeValue === '1') return '国邮';
  return '';
}

/** The registration form as the user filled it in. */
export interface OutletRegistration {
  readonly deptId: string;
  readonly brandCode: string;
  readonly businessType: string | null;
  readonly name: string;
  readonly enterpriseType: string | null;
  /** The region and the street. */
  readonly addr: string;
  /** Decimal degrees as text; "0.0" for none. */
  readonly addrLng: string;
  readonly addrLat: string;
  /** "1" the express licence is obtained, "2" not yet, "" not answered. */
  readonly merchantLicense: string;
  readonly licenseNumber: string;
  readonly licenseType: string | null;
  /** Local midnight of the expiry date in epoch milliseconds; 0 for none. */
  readonly licenseExpire: number;
  readonly licensePhotos: readonly VardoImageData[];
  readonly creditCode: string;
  readonly businessPhotos: readonly VardoImageData[];
  readonly mainName: string;
  /** The typed mobile of the person in charge (a guest types none). */
  readonly mainMobile: string;
  readonly mainIdCard: string;
  /** A guest registers the outlet under the account's own mobile. */
  readonly isGuest: boolean;
  readonly guestMobile: string;
  /** Whether the form asks for the community officer. */
  readonly withPolice: boolean;
  readonly policeNumber: string;
  readonly policeName: string;
  readonly policeMobile: string;
}

/** Whether the position is known: both numbers, not the 0,0 that stands for none. */
export function hasPosition(addrLng: string, addrLat: string): boolean {
  const lng = Number.parseFloat(addrLng);
  const lat = Number.parseFloat(addrLat);
  return Number.isFinite(lng) && Number.isFinite(lat) && !(lng === 0 && lat === 0);
}

/** The first failing check in the order of the form, or null when the form may be sent. */
export function registrationProblem(f: OutletRegistration): string | null {
  const handled = f.merchantLicense === '1';
  const police = f.withPolice;
  const checks: Array<[boolean, string]> = [
    [f.deptId === '', '请选择管辖机构'],
    [f.brandCode === '', '请选择品牌'],
    [!f.businessType, '请选择经营模式'],
    [f.name === '', '请输入企业名称'],
    [!f.enterpriseType, '请选择企业类别'],
    [f.merchantLicense === '', '请选择快递相关证件状态'],
    [handled && f.licenseNumber === '', '请输入证照编码'],
    [handled && !f.licenseType, '请选择证照类型'],
    [handled && f.licenseExpire === 0, '请选择证件有效期'],
    [handled && f.licensePhotos.length === 0, '请添加快递证照照片'],
    [f.mainName === '', '请输入负责人姓名'],
    [!f.isGuest && f.mainMobile === '', '请输入负责人电话'],
    [f.mainIdCard === '', '请输入负责人身份证号'],
    [police && f.policeNumber === '', '请输入警员警号'],
    [police && f.policeName === '', '请输入警员姓名'],
    [police && f.policeMobile === '', '请输入警员电话'],
    // An outlet is never registered at 0,0: without a fix the place is picked on the map.
    [!hasPosition(f.addrLng, f.addrLat), '未获取到网点位置，请开启定位或点击地址旁的定位按钮在地图上选择位置'],
  ];
  return checks.find(([fails]) => fails)?.[1] ?? null;
}
