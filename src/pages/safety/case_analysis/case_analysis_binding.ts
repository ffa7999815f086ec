import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { articleListFetcher } from '../article/article_binding';
import { CaseAnalysisController } from './case_analysis_controller';

/** The legal cases, also where the laws hub shows them as a tab. */
export function makeCaseAnalysisController(): CaseAnalysisController {
  return new CaseAnalysisController(articleListFetcher);
}

export const caseAnalysisBinding = binding(() => registry.lazyPut(CaseAnalysisController, makeCaseAnalysisController));
