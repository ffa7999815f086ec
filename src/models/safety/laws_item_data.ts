import { defineRecord, F } from '../../common/record';

/**
 * One article: a law, legal case, news item, campaign or courier-home article, or a home banner.
 * Mutable and compared by identity: the list rows count a read on the record they show.
 * The platform spells "tittle" and "vedio" this way.
 */
export const LawsItemData = defineRecord(
  'LawsItemData',
  {
    bannerImg: F.text,
    createTime: F.int,
    dataId: F.text.key('id'),
    readCount: F.int,
    releaseDeptId: F.text,
    releaseDeptIdName: F.text,
    releaseTime: F.int,
    releaseTimeStr: F.text,
    relCurTime: F.text,
    releaser: F.text,
    releaserName: F.text,
    remark: F.text,
    resume: F.text,
    status: F.int,
    tittle: F.text,
    /** The body as HTML. */
    tittleContent: F.text,
    vedioUrl: F.text,
    tittleType: F.int,
    /** 1 law, 2 legal case, 3 news, 4 campaign article, 5 courier-home article. */
    type: F.int,
    /** 2: not yet read by this user; 1: read. */
    isNotRead: F.int,
  },
  { family: 'mutable' },
);
export type LawsItemData = InstanceType<typeof LawsItemData>;
