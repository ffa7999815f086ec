import { defineRecord, F } from '../../common/record';
import { PersonDeployData } from './person_deploy_data';

/** One page of deployed persons. */
export const PersonDeployListData = defineRecord(
  'PersonDeployListData',
  {
    list: F.list(PersonDeployData),
    total: F.text,
  },
  { family: 'value' },
);
export type PersonDeployListData = InstanceType<typeof PersonDeployListData>;
