import { defineRecord, F } from '../../common/record';

/** The counters of the personal centre; the counts and the points total arrive as text. */
export const MineShowData = defineRecord(
  'MineShowData',
  {
    partyMemberName: F.text,
    /** 1: a party member. */
    partyMember: F.int,
    userMerDeptName: F.text,
    reportCount: F.text,
    exchangeCount: F.text,
    userScoreSum: F.text,
  },
  { family: 'plain' },
);
export type MineShowData = InstanceType<typeof MineShowData>;
