/*
 * List page of the 启明行动 campaign; page and binding must name the same ModuleQimingController.
 */
import { campaignPage } from './campaign_pages';
import { QimingHeader } from './campaign_headers';
import { moduleQimingBinding } from './campaign_binding';
import { ModuleQimingController } from './campaign_list_controller';

/**
 * The variant also sends the rows to /moduleQimingDetailsPage.
 */
export default campaignPage('启明行动', ModuleQimingController, 'qiming', <QimingHeader />);

export const bindings = [moduleQimingBinding];
