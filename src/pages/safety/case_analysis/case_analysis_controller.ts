import { TextEditingController } from '../../../widgets/text_input';
import { ArticleListController, type LawsListFetcher } from '../article/article_list_controller';

/** The legal cases, ten a page, searched by title; the search text stays across reloads. */
export class CaseAnalysisController extends ArticleListController {
  readonly textEditingController = new TextEditingController();

  constructor(fetcher: LawsListFetcher) {
    super(null, fetcher);
  }

  protected override pageQuery() {
    return { type: 2, tittle: this.textEditingController.text, pageSize: 10 };
  }

  /** Empties the search box and reloads page 1. */
  async clearKeywords(): Promise<void> {
    this.textEditingController.setText('');
    await this.refreshData();
  }
}
