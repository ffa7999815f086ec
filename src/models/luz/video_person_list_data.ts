import { defineRecord, pageFields } from '../../common/record';
import { VideoPersonData } from './video_person_data';

/** One page of a deployed person's matches. */
export const VideoPersonListData = defineRecord(
  'VideoPersonListData',
  pageFields(VideoPersonData),
  { family: 'value' },
);
export type VideoPersonListData = InstanceType<typeof VideoPersonListData>;
