import type { DictData } from '../../../models/dict_data';
import { TypedArticleController, type TypedArticleOptions } from '../article/typed_article_controller';

/** The label of the news type whose items are activity pages, not news. */
export const activityPushLabel = '活动推送';

/**
 * The news by news type ("dept_legal_news_type" without "活动推送"), the highest type code first.
 */
export class NewsMoreController extends TypedArticleController {
  constructor(options: TypedArticleOptions = {}) {
    super('dept_legal_news_type', { ...options, exclude: (e) => e.label === activityPushLabel });
  }

  override get tabEntries(): readonly DictData[] {
    return [...this.tabs.entries].reverse();
  }

  protected queryOf(code: number) {
    return { type: 3, tittleType: code };
  }
}
