/*
 * List page of the 晨曦 campaign; page and binding must name the same ChenXiController.
 */
import { campaignPage } from './campaign_pages';
import { ChenXiHeader } from './campaign_headers';
import { chenXiBinding } from './campaign_binding';
import { ChenXiController } from './campaign_list_controller';

/**
 * The header element is created once, at import.
 */
export default campaignPage('“晨曦”工程', ChenXiController, 'chenxi', <ChenXiHeader />);

export const bindings = [chenXiBinding];
