import { defineRecord, F } from '../../common/record';

/**
 * One staff question as the exchange desk lists it. `dealStatus`: 0 waiting, 1 replied,
 * 2 rejected; a waiting question is assigned while `answerUserId` is set.
 */
export const NewsItemData = defineRecord(
  'NewsItemData',
  {
    answerContent: F.text,
    answerFile: F.text,
    answerUserId: F.text,
    answerUserName: F.text,
    createTime: F.int,
    dealStatus: F.int,
    deptId: F.text,
    deptName: F.text,
    empBrandName: F.text,
    empId: F.text,
    empName: F.text,
    empImg: F.text,
    empTypeName: F.text,
    id: F.text,
    merchantId: F.text,
    merchantName: F.text,
    questContent: F.text,
    questFile: F.text,
    questTime: F.int,
    questType: F.int,
    questioner: F.text,
    updateTime: F.int,
    number: F.int,
  },
  { family: 'value' },
);
export type NewsItemData = InstanceType<typeof NewsItemData>;
