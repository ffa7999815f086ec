import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { callApi } from '../api_call';
import { navigator } from '../../core/navigator';
import { DictData } from '../../models/dict_data';
import { CommonService } from '../../services/common_service';
import { isResidentIdCard } from '../../utils/id_card';
import { UtilsRegExp } from '../../utils/reg_exp';
import { showReaperBottomDialog } from '../dialog/reaper_bottom_dialog';
import { TextEditingController } from '../text_input';

/** The value of the resident identity card in the dictionary "jdw_idcard_type". */
const residentIdCardType = '1';

/** One check of the employee form; each gives its message when the form fails it. */
export type EmployeeFormCheck = 'name' | 'nation' | 'sex' | 'idType' | 'idNumber' | 'phone' | 'entryDate' | 'address';

/** The date text "YYYY-MM-DD" of an epoch-milliseconds time in local time. */
export function localDateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The local midnight of `date`'s calendar day, in epoch milliseconds. */
export function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * The fields of the add and update employee forms: four texts, the four dictionary choices with
 * the sex and ID-type options, and the entry day (epoch milliseconds, 0 for none).
 */
export class EmployeeForm {
  readonly nickNameController = new TextEditingController();
  readonly idCodeController = new TextEditingController();
  readonly phoneCodeController = new TextEditingController();
  readonly addressTextController = new TextEditingController();
  nationality: DictData;
  nation = new DictData({});
  sex = new DictData({});
  certificateType = new DictData({});
  sexTypeList: DictData[] = [];
  certificateTypeList: DictData[] = [];
  entryTime = 0;

  constructor(nationality: DictData = new DictData({})) {
    this.nationality = nationality;
    makeObservable(this, {
      nationality: observableRef,
      nation: observableRef,
      sex: observableRef,
      certificateType: observableRef,
      sexTypeList: observableShallow,
      certificateTypeList: observableShallow,
      entryTime: observable,
      setNationality: action,
      setNation: action,
      setSex: action,
      setCertificateType: action,
      setEntryTime: action,
    });
  }

  setNationality(entry: DictData): void {
    this.nationality = entry;
  }
  setNation(entry: DictData): void {
    this.nation = entry;
  }
  setSex(entry: DictData): void {
    this.sex = entry;
  }
  setCertificateType(entry: DictData): void {
    this.certificateType = entry;
  }
  setEntryTime(ms: number): void {
    this.entryTime = ms;
  }

  /** The ethnic group is asked (and sent) only for Chinese nationals. */
  get isChinese(): boolean {
    return this.nationality.value === 'CHN';
  }

  /** The ethnic group as sent: its value for Chinese nationals, an empty text otherwise. */
  get nationSent(): string {
    return this.isChinese ? (this.nation.value ?? '') : '';
  }

  /** The fields both the add and the update send, as the form holds them (texts untrimmed). */
  requestFields() {
    return {
      realName: this.nickNameController.text,
      country: this.nationality.value,
      nation: this.nationSent,
      idCardType: this.certificateType.value,
      idCard: this.idCodeController.text,
      sex: this.sex.value,
      mobile: this.phoneCodeController.text,
      livePlace: this.addressTextController.text,
    };
  }

  /** Loads the sex and ID-type options side by side; a failed load leaves its options empty. */
  loadDictionaries(): Promise<void> {
    const load = async (dictType: string, apply: (entries: DictData[]) => void) => {
      const result = await callApi(CommonService.instance.getDictData(dictType));
      if (result.isSuccess && result.data) {
        const entries = [...(result.data.list ?? [])];
        action(() => apply(entries))();
      }
    };
    return Promise.all([
      load('jdw_idcard_type', (entries) => (this.certificateTypeList = entries)),
      load('system_user_sex', (entries) => (this.sexTypeList = entries)),
    ]).then(() => undefined);
  }

  /** The message of the first check of `order` that the form fails, or null. Texts are not trimmed. */
  firstFailure(order: readonly EmployeeFormCheck[]): string | null {
    for (const check of order) {
      const message = this.failureOf(check);
      if (message !== null) return message;
    }
    return null;
  }

  private failureOf(check: EmployeeFormCheck): string | null {
    switch (check) {
      case 'name':
        return this.nickNameController.text === '' ? '姓名不能为空' : null;
      case 'nation':
        return this.isChinese && !this.nation.value ? '请选择民族' : null;
      case 'sex':
        return this.sex.value == null ? '请选择性别' : null;
      case 'idType':
        return this.certificateType.value == null ? '请选择证件类型' : null;
      case 'idNumber': {
        const idCard = this.idCodeController.text;
        if (idCard === '') return '请输入证件号码';
        // A resident identity number must carry its own check character.
        return this.certificateType.value === residentIdCardType && !isResidentIdCard(idCard) ? '请输入正确的身份证号码' : null;
      }
      case 'phone': {
        const mobile = this.phoneCodeController.text;
        if (mobile === '') return '请输入联系电话';
        return UtilsRegExp.isPhone(mobile) ? null : '请输入正确手机号';
      }
      case 'entryDate':
        return this.entryTime === 0 ? '请选择入职日期' : null;
      case 'address':
        return this.addressTextController.text === '' ? '请输入现住址' : null;
    }
  }

  // --- the choosers

  async chooseNationality(): Promise<void> {
    const result = await navigator.toNamed<unknown>('/nationalityPage', { arguments: 'jdw_country' });
    if (result instanceof DictData) this.setNationality(result);
  }

  async chooseNation(): Promise<void> {
    const result = await navigator.toNamed<unknown>('/nationalityPage', { arguments: 'jdw_nation' });
    if (result instanceof DictData) this.setNation(result);
  }

  async chooseSex(): Promise<void> {
    const entry = await showReaperBottomDialog(this.sexTypeList, this.sex, '性别');
    if (entry) this.setSex(entry);
  }

  async chooseCertificateType(): Promise<void> {
    const entry = await showReaperBottomDialog(this.certificateTypeList, this.certificateType, '证件类型');
    if (entry) this.setCertificateType(entry);
  }
}
