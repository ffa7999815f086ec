import { callApi } from '../../../widgets/api_call';
import { talker } from '../../../core/talker';
import type { DictData } from '../../../models/dict_data';
import { BranchCreateRequestData } from '../../../models/luz/branch_create_request_data';
import type { OutletAuditData } from '../../../models/luz/outlet_audit_data';
import type { CommonRepository } from '../../../repository/common_repository';
import type { CommonService } from '../../../services/common_service';
import type { LuzService, MerCreateErrorQuery } from '../../../services/luz_service';
import type { VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';
import { licensePrefixOf, type OutletRegistration } from './branch_register_rules';

export interface BranchRegisterRepositoryDeps {
  luz: Pick<LuzService, 'createBranch' | 'getMerCreaeError'>;
  common: Pick<CommonService, 'getDictData'>;
  files: Pick<CommonRepository, 'uploadImages' | 'getExpressLicenseTypeData'>;
}

/**
 * How a registration went: a photo list did not upload (nothing was sent), the outlet was
 * registered, or the platform refused it (its code leads to the outlets it clashes with).
 */
export type RegistrationOutcome =
  | { readonly kind: 'uploadFailed'; readonly photos: 'licence' | 'business' }
  | { readonly kind: 'created' }
  | { readonly kind: 'refused'; readonly code: number; readonly message: string };

/** The application as the platform takes it, with the stored paths of the uploaded photos. */
function registrationRequest(f: OutletRegistration, licenseImg: string, businessImg: string): BranchCreateRequestData {
  const handled = f.merchantLicense === '1';
  return new BranchCreateRequestData({
    deptId: f.deptId,
    brandCode: f.brandCode,
    businessType: f.businessType,
    name: f.name,
    enterpriseType: f.enterpriseType,
    addr: f.addr,
    addrLng: f.addrLng,
    addrLat: f.addrLat,
    merchantLicense: f.merchantLicense,
    expressLicenseNumber: handled ? `${licensePrefixOf(f.licenseType)}${f.licenseNumber}` : '',
    expressLicenseType: handled ? f.licenseType : null,
    expressLicenseExpire: f.licenseExpire,
    expressLicenseImg: licenseImg,
    creditCode: f.creditCode,
    businessImg,
    mainName: f.mainName,
    mainMobile: f.isGuest ? f.guestMobile : f.mainMobile,
    mainIdCard: f.mainIdCard,
    policeNumber: f.withPolice ? f.policeNumber : '',
    policeName: f.withPolice ? f.policeName : '',
    policeMobile: f.withPolice ? f.policeMobile : '',
    checkType: '1',
  });
}

/** What the outlet registration reads and writes: its dictionaries, the application, its clashes. */
export class BranchRegisterRepository {
  private readonly luz: BranchRegisterRepositoryDeps['luz'];
  private readonly common: BranchRegisterRepositoryDeps['common'];
  private readonly files: BranchRegisterRepositoryDeps['files'];

  constructor(deps: BranchRegisterRepositoryDeps) {
    this.luz = deps.luz;
    this.common = deps.common;
    this.files = deps.files;
  }

  /** The entries of a dictionary; null when they could not be had. */
  async dictionary(type: string): Promise<readonly DictData[] | null> {
    const result = await callApi(this.common.getDictData(type));
    return (result.isSuccess ? result.data?.list : null) ?? null;
  }

  /** The licence types of express outlets; empty on failure. */
  licenseTypes(): Promise<DictData[]> {
    return this.files.getExpressLicenseTypeData();
  }

  /**
   * Uploads the licence photos, then the business-licence photos, and sends the application;
   * `beforeSend` runs once the photos are stored, just before it is sent. A failed upload sends
   * nothing. A registration that went through is announced.
   */
  async submit(f: OutletRegistration, beforeSend: () => void): Promise<RegistrationOutcome> {
    const licenseImg = await this.upload(f.licensePhotos);
    if (licenseImg === null) return { kind: 'uploadFailed', photos: 'licence' };
    const businessImg = await this.upload(f.businessPhotos);
    if (businessImg === null) return { kind: 'uploadFailed', photos: 'business' };
    const body = registrationRequest(f, licenseImg, businessImg);
    talker.info(`addrLng: ${f.addrLng}`);
    talker.info(`addrLat: ${f.addrLat}`);
    beforeSend();
    const result = await callApi(this.luz.createBranch(body), { successMsg: '提交成功，请耐心等待审核', errorHandler: false });
    if (result.isSuccess) return { kind: 'created' };
    return { kind: 'refused', code: result.error?.code ?? -1, message: result.message };
  }

  /** The registered outlets a refused application clashes with (the first ten); none on failure. */
  async clashes(f: OutletRegistration, code: number): Promise<readonly OutletAuditData[]> {
    const query: MerCreateErrorQuery = {
      errorCode: code,
      name: f.name,
      addr: f.addr,
      mainIdCard: f.mainIdCard,
      mainMobile: f.isGuest ? '' : f.mainMobile,
      deptId: f.deptId,
      pageNo: 1,
      pageSize: 10,
    };
    const result = await callApi(this.luz.getMerCreaeError(query));
    return result.isSuccess && Array.isArray(result.data) ? result.data : [];
  }

  /** The stored paths of one photo list ("" for none); null when the upload failed. */
  private async upload(photos: readonly VardoImageData[]): Promise<string | null> {
    if (photos.length === 0) return '';
    const result = await this.files.uploadImages(photos);
    return result.success ? result.imageStr : null;
  }
}
