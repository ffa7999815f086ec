import { TypedArticleController, type TypedArticleOptions } from '../article/typed_article_controller';

/** The laws and regulations, one tab per law type of the dictionary "legal_tittle_type"; published ones only. */
export class LawsController extends TypedArticleController {
  constructor(options: TypedArticleOptions) {
    super('legal_tittle_type', options);
  }

  protected queryOf(code: number) {
    return { type: 1, tittleType: code, status: 2 };
  }
}
