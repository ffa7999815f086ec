import { defineRecord, F } from '../../common/record';

/** The fields of one staff question on the exchange desk, in the order they are written. */
export const exchangeQuestionFields = {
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
};

/** One staff question as the exchange detail page reads it (the list row without its number). */
export const NewsItemDetailsData = defineRecord('NewsItemDetailsData', exchangeQuestionFields, { family: 'plain' });
export type NewsItemDetailsData = InstanceType<typeof NewsItemDetailsData>;
