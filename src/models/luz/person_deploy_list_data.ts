import { defineRecord, F } from '../../common/record';
import { PersonDeployData } from './person_deploy_data';

/** One page of deployed persons. */
export const PersonDeployListData = defineRecord(
  'PersonDeployListData',
  // A mistyped row is left out (with a warning) rather than failing the whole page.
  { list: F.tolerantList(PersonDeployData), total: F.text },
  { family: 'value' },
);
export type PersonDeployListData = InstanceType<typeof PersonDeployListData>;
