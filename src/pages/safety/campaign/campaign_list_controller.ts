import { ArticleListController, type LawsListFetcher } from '../article/article_list_controller';

/** The articles of the campaign 启明行动 (type 4, sub-type 5), ten a page. */
export class ModuleQimingController extends ArticleListController {
  constructor(fetcher: LawsListFetcher) {
    super(() => ({ type: 4, tittleType: 5, pageSize: 10 }), fetcher);
  }
}

/** The articles of the campaign “晨曦”工程 (type 4, sub-type 6), ten a page. */
export class ChenXiController extends ArticleListController {
  constructor(fetcher: LawsListFetcher) {
    super(() => ({ type: 4, tittleType: 6, pageSize: 10 }), fetcher);
  }
}
