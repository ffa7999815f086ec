/*
 * Puts selectable person rows into the shared page fields; the page is a plain record, not a value
 * one.
 */
import { defineRecord, pageFields } from '../../common/record';
import { InspectPersonData } from './inspect_person_data';

/** One page of an outlet's persons. */
export const InspectPersonListData = defineRecord(
  'InspectPersonListData',
  pageFields(InspectPersonData),
  { family: 'plain' },
);
export type InspectPersonListData = InstanceType<typeof InspectPersonListData>;
