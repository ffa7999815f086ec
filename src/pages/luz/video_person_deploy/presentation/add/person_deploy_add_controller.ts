import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { callApi } from '../../../../../widgets/api_call';
import { Controller } from '../../../../../core/controller';
import { navigator } from '../../../../../core/navigator';
import { DictData } from '../../../../../models/dict_data';
import type { CommonService } from '../../../../../services/common_service';
import { TextEditingController } from '../../../../../widgets/text_input';
import type { VardoImageData } from '../../../../../widgets/vardo_image/vardo_image_data';

/** The dictionary of deployment name lists that the form's picker shows. */
export const deployNameListDictType = 'ai_person_list';

/** The choices of "有效期": for good, or until the date of "截止至". */
export const validityChoices: readonly DictData[] = [new DictData({ label: '长期有效', value: '1' }), new DictData({ label: '指定日期', value: '2' })];

/**
 * The in-app form of a new face-comparison deployment. It collects the person, the type, the
 * name list, the end date and one photo; deployments are added in the host's own form, so
 * nothing entered here is stored or sent.
 */
export class PersonDeployAddController extends Controller {
  readonly nameController = new TextEditingController();
  readonly idCodeController = new TextEditingController();
  readonly phoneCodeController = new TextEditingController();
  sexTypeList: DictData[] = [];
  currentSexTypeData = new DictData();
  deployTypeList: DictData[] = [];
  currentDeployTypeData = new DictData();
  currentNameListData = new DictData();
  currentValidityData = new DictData();
  /** The end date: epoch seconds of its local midnight; 0 for none. */
  checkRZTime = 0;
  photoList: VardoImageData[] = [];
  private readonly common: Pick<CommonService, 'getDictData'>;

  constructor(common: Pick<CommonService, 'getDictData'>) {
    super();
    this.common = common;
    makeObservable(this, {
      sexTypeList: observableShallow,
      currentSexTypeData: observableRef,
      deployTypeList: observableShallow,
      currentDeployTypeData: observableRef,
      currentNameListData: observableRef,
      currentValidityData: observableRef,
      checkRZTime: observable,
      photoList: observableShallow,
    });
  }

  override onReady(): void {
    void this.getSexTypeData();
    void this.getTypeTypeData();
  }

  private async dictionary(type: string): Promise<DictData[] | null> {
    const result = await callApi(this.common.getDictData(type));
    return result.isSuccess && result.data !== null ? [...(result.data.list ?? [])] : null;
  }

  async getSexTypeData(): Promise<void> {
    const list = await this.dictionary('system_user_sex');
    if (list && !this.isClosed) runInAction(() => (this.sexTypeList = [...this.sexTypeList, ...list]));
  }

  async getTypeTypeData(): Promise<void> {
    const list = await this.dictionary('check_type');
    if (list && !this.isClosed) runInAction(() => (this.deployTypeList = [...this.deployTypeList, ...list]));
  }

  chooseSex(entry: DictData): void {
    runInAction(() => (this.currentSexTypeData = entry));
  }

  chooseDeployType(entry: DictData): void {
    runInAction(() => (this.currentDeployTypeData = entry));
  }

  chooseValidity(entry: DictData): void {
    runInAction(() => (this.currentValidityData = entry));
  }

  /** Opens the name-list picker; its choice becomes the name list, leaving it changes nothing. */
  async chooseNameList(): Promise<void> {
    const entry = await navigator.toNamed<DictData>('/person_deploy_name_page', { arguments: deployNameListDictType });
    if (entry instanceof DictData && !this.isClosed) runInAction(() => (this.currentNameListData = entry));
  }

  handleSelectCertificatePic(list: readonly VardoImageData[]): void {
    runInAction(() => (this.photoList = [...list]));
  }

  handleRZCheckTime(seconds: number): void {
    runInAction(() => (this.checkRZTime = seconds));
  }
}

/** The epoch seconds of the local midnight of a chosen day. */
export function midnightSeconds(day: Date): number {
  const d = new Date(day);
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/** The latest day of "截止至": today twenty years ahead, at 23:59:59. */
export function latestEndDay(now: Date = new Date()): Date {
  return new Date(now.getFullYear() + 20, now.getMonth(), now.getDate(), 23, 59, 59);
}
