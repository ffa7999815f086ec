/*
 * Shows a legal case's body in its own card layout instead of the ArticleDetailView that the
 * campaign pages use. The controller is looked up under CaseAnalysisDetailsController, the class
 * the binding below names, and the tittleContent of its data goes to ArticleBody.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import { assetUrl } from '../../../models/assets.gen';
import { ArticleBody } from '../article/article_body';
import { ArticleDetailController } from '../article/article_detail_controller';
import { DetailFrame, useReadResultOnBack } from '../article/article_detail_view';
import { plainDetailBinding } from '../article/detail_binding';
import styles from '../article/article_detail.module.css';

export class CaseAnalysisDetailsController extends ArticleDetailController {}

/** A legal case: one scrolling card with the "案例内容" header over the body. */
const CaseAnalysisDetailsPage = observer(function CaseAnalysisDetailsPage() {
  const c = useController(CaseAnalysisDetailsController);
  // openForRead adds a read and drops the list's "NEW" mark only when the detail route closes with
  // true; any other result leaves the list's record unchanged.
  useReadResultOnBack(c);
  // While c.data is null or has no tittleContent, ArticleBody gets null, not undefined.
  return (
    <DetailFrame title="案例详情" controller={c}>
      <div className={styles.scroll} style={{ background: 'transparent' }}>
        <div className={styles.caseCard}>
          <div className={styles.caseHeader}>
            <img src={assetUrl('assets/images/three_line_vertical.png')} width={15} height={15} alt="" />
            <span className={styles.caseHeaderText}>案例内容</span>
            <span className={styles.caseRule} aria-hidden>
              <span className={styles.caseRuleShort} />
              <span className={styles.caseRuleLong} />
            </span>
          </div>
          <ArticleBody html={c.data?.tittleContent ?? null} />
        </div>
      </div>
    </DetailFrame>
  );
});

export default CaseAnalysisDetailsPage;

export const bindings = [plainDetailBinding(CaseAnalysisDetailsController)];
