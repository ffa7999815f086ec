import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { campaignPage } from './campaign_pages';
import { QimingHeader } from './campaign_headers';
import { ModuleQimingController } from './campaign_list_controller';

export default campaignPage('启明行动', ModuleQimingController, 'qiming', <QimingHeader />);

export const bindings = [binding(() => registry.lazyPut(ModuleQimingController, () => new ModuleQimingController()))];
