/*
 * Combines the shared page fields, typed to OnlineConsultationData rows, with an integer
 * `totalActual`, which is separate from the page's own total.
 */
import { defineRecord, F, pageFields } from '../../common/record';
import { OnlineConsultationData } from './online_consultation_data';

/** One page of the user's questions. */
export const OnlineConsultationListData = defineRecord(
  'OnlineConsultationListData',
  {
    ...pageFields(OnlineConsultationData),
    totalActual: F.int,
  },
  { family: 'value' },
);
export type OnlineConsultationListData = InstanceType<typeof OnlineConsultationListData>;
