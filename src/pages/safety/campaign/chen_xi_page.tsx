import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { campaignPage } from './campaign_pages';
import { ChenXiHeader } from './campaign_headers';
import { ChenXiController } from './campaign_list_controller';

export default campaignPage('“晨曦”工程', ChenXiController, 'chenxi', <ChenXiHeader />);

export const bindings = [binding(() => registry.lazyPut(ChenXiController, () => new ChenXiController()))];
