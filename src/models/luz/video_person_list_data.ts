import { defineRecord, F } from '../../common/record';
import { VideoPersonData } from './video_person_data';

/** One page of a deployed person's matches. */
export const VideoPersonListData = defineRecord(
  'VideoPersonListData',
  // A mistyped row is left out (with a warning) rather than failing the whole page.
  { list: F.tolerantList(VideoPersonData), total: F.text },
  { family: 'value' },
);
export type VideoPersonListData = InstanceType<typeof VideoPersonListData>;
