import { CommonRepository } from '../../../repository/common_repository';
import { CommonService } from '../../../services/common_service';
import { HomeService } from '../../../services/home_service';
import { callApi } from '../../../widgets/api_call';
import type { LawsListFetcher } from './article_list_controller';
import type { TypedArticleOptions } from './typed_article_controller';

/** The platform's article lists, as the article screens page through them. */
export const articleListFetcher: LawsListFetcher = (pageNo, type, options) => HomeService.instance.getLawsList(pageNo, type, options);

/** What a page of articles with type tabs takes of the app: the type dictionary, the lists and the image base URL. */
export function typedArticleOptions(): TypedArticleOptions {
  const repository = new CommonRepository(CommonService.instance, callApi);
  return {
    dictFetcher: (dictType) => CommonService.instance.getDictData(dictType, { pageNo: 1, pageSize: 20 }),
    listFetcher: articleListFetcher,
    loadImageBase: () => repository.getAppConfigWithImageBaseUrl(),
  };
}
