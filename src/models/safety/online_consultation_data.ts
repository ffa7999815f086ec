/*
 * Declares a question and its answer as one flat record of texts and integers. The identifier is
 * `dataId` in code but travels under the JSON key "id"; the other fields use their own names as
 * keys, including the one plainly called `number`.
 */
import { defineRecord, F } from '../../common/record';

/** One question to the supervisors as the asking staff user sees it. `dealStatus`: 0 waiting, 1 replied, 2 rejected. */
export const OnlineConsultationData = defineRecord(
  'OnlineConsultationData',
  {
    answerContent: F.text,
    answerFile: F.text,
    answerUserId: F.text,
    answerUserName: F.text,
    createTime: F.int,
    dealStatus: F.int,
    deptId: F.text,
    deptName: F.text,
    empId: F.text,
    empName: F.text,
    empTypeName: F.text,
    empBrandName: F.text,
    dataId: F.text.key('id'),
    merchantId: F.text,
    merchantName: F.text,
    questContent: F.text,
    questFile: F.text,
    questioner: F.text,
    questTime: F.int,
    questType: F.int,
    updateTime: F.int,
    questImg: F.text,
    number: F.int,
  },
  { family: 'value' },
);
export type OnlineConsultationData = InstanceType<typeof OnlineConsultationData>;
