import { makeObservable, observable, observableRef } from 'mobx';
import type { BranchInfoListItemData } from '../../../../models/branch_info_list_item_data';
import type { CheckContentData } from '../../../../models/luz/check_content_data';
import type { VardoImageData } from '../../../../widgets/vardo_image/vardo_image_data';
import { TextEditingController } from '../../../../widgets/text_input';

/** The marker of the item whose evidence is the handwritten signature. */
export const signatureItemMarker = 'check_item_sign';
/** The shop-front item: always judged with photos. */
export const shopFrontItemId = '30';

/** The one rule for the signature item, used by the step checks, the screen and the submission. */
export const isSignatureItem = (item: CheckContentData): boolean => item.otherInfo === signatureItemMarker;

/** Items that always carry their remark and evidence and have no pass switch. */
export const isFixedItem = (item: CheckContentData): boolean => isSignatureItem(item) || item.id === shopFrontItemId;

/** One check item while the wizard runs: its pass switch, photos and remark. */
export class CheckContentItemData {
  readonly content: CheckContentData;
  isPass: boolean;
  photos: VardoImageData[] = [];
  readonly remarkController = new TextEditingController();

  constructor(content: CheckContentData) {
    this.content = content;
    this.isPass = content.status === 2;
    makeObservable(this, { isPass: observable, photos: observableRef });
  }
}

/** The outlet under inspection as step 3 shows it: its record (absent until loaded) and licence photos. */
export class AddWorkBranchInfoData {
  readonly data: BranchInfoListItemData | null;
  licensePhotos: VardoImageData[] = [];

  constructor({ data = null }: { data?: BranchInfoListItemData | null } = {}) {
    this.data = data;
    makeObservable(this, { licensePhotos: observableRef });
  }
}

/** One officer as the created check names him. */
export interface AttendPoliceData {
  readonly userId: string | null;
  readonly policeNo: string | null;
}

/** One person met on site as the created check names them. */
export interface ScenePersonData {
  readonly realName: string | null;
  readonly mobile: string | null;
  readonly idCard: string | null;
}
