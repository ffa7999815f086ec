/*
 * Detail page of the 启明行动 campaign; the shared layout finds its controller under the class that
 * the binding registers.
 */
import { ArticleDetailController } from '../article/article_detail_controller';
import { plainDetailBinding } from '../article/detail_binding';
import { campaignDetailsPage } from './campaign_details_pages';

/**
 * Empty on purpose of identity: the class itself is the key.
 */
export class ModuleQimingDetailsController extends ArticleDetailController {}

export default campaignDetailsPage(ModuleQimingDetailsController);

export const bindings = [plainDetailBinding(ModuleQimingDetailsController)];
