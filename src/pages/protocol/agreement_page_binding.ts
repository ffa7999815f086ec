import { binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { AgreementPageController } from './agreement_page_controller';

/** The page brings its own controller: one per opened page, removed with its route. */
export const agreementPageBinding = binding(() => registry.lazyPut(AgreementPageController, () => new AgreementPageController()));
