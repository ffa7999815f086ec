import { defineRecord, pageFields } from '../../common/record';
import { PersonDeployData } from './person_deploy_data';

/** One page of deployed persons. */
export const PersonDeployListData = defineRecord(
  'PersonDeployListData',
  pageFields(PersonDeployData),
  { family: 'value' },
);
export type PersonDeployListData = InstanceType<typeof PersonDeployListData>;
