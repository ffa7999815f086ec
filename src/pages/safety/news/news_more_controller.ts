import { TypedArticleController, type TypedArticleOptions } from '../article/typed_article_controller';

/** The label of the news type whose items are activity pages, not news. */
export const activityPushLabel = '活动推送';

/**
 * The news by news type ("dept_legal_news_type" without "活动推送"), in descending order of the
 * type codes' text.
 */
export class NewsMoreController extends TypedArticleController {
  constructor(options: TypedArticleOptions) {
    super('dept_legal_news_type', { ...options, exclude: (e) => e.label === activityPushLabel, descending: true });
  }

  protected queryOf(code: number) {
    return { type: 3, tittleType: code };
  }
}
