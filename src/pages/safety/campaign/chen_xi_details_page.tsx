/*
 * Detail page of the 晨曦 campaign; the page component and its binding must name the same controller
 * class.
 */
import { ArticleDetailController } from '../article/article_detail_controller';
import { plainDetailBinding } from '../article/detail_binding';
import { campaignDetailsPage } from './campaign_details_pages';

/**
 * Adds no behaviour; the separate class gives this page its own registry key.
 */
export class ChenXiDetailsController extends ArticleDetailController {}

export default campaignDetailsPage(ChenXiDetailsController);

export const bindings = [plainDetailBinding(ChenXiDetailsController)];
