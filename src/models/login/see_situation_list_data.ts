import { defineRecord, F } from '../../common/record';

/** One account registered under the user name or mobile number that was typed at login. */
export const SeeSituationData = defineRecord(
  'SeeSituationData',
  {
    nickname: F.text,
    mobile: F.text.sensitive(),
  },
  { family: 'value' },
);
export type SeeSituationData = InstanceType<typeof SeeSituationData>;

/** The accounts under one user name or mobile number, in the server's order; not paged. */
export const SeeSituationListData = defineRecord(
  'SeeSituationListData',
  {
    list: F.list(SeeSituationData),
  },
  { family: 'value' },
);
export type SeeSituationListData = InstanceType<typeof SeeSituationListData>;
