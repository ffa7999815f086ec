import { Controller } from '../../../../../core/controller';
import { navigator } from '../../../../../core/navigator';
import { OutletAuditData } from '../../../../../models/luz/outlet_audit_data';
import type { LuzService } from '../../../../../services/luz_service';
import { dayText } from '../../../work_check/check_dates';
import { auditDecision } from '../../../widgets/audit_decision';

/** A licence expiry as shown: a date text unchanged, milliseconds as a local date, none as nothing. */
export function licenceExpiryText(expire: string | null): string {
  if (expire === null || expire === '' || expire === '0') return '';
  if (expire.includes('-')) return expire;
  return /^\d+$/.test(expire) ? dayText(Number(expire)) : expire;
}

/** One outlet registration as it was submitted, with the decision on it. */
export class BranchAuditDetailsController extends Controller {
  readonly outletAuditDataShow: OutletAuditData;
  /** One decision at a time; true once the server confirmed it. */
  readonly confirm: (remark: string, checkStatus: string) => Promise<boolean>;

  constructor(luz: Pick<LuzService, 'goBranchLogout'>, routeArguments: unknown = navigator.arguments) {
    super();
    this.confirm = auditDecision((remark, status) => luz.goBranchLogout(this.outletAuditDataShow.id, status, remark));
    this.outletAuditDataShow = routeArguments instanceof OutletAuditData ? routeArguments : new OutletAuditData();
  }

  get canDecide(): boolean {
    return this.outletAuditDataShow.checkStatus === 3 && this.outletAuditDataShow.userCheck === true;
  }

  get licenceHeld(): boolean {
    return (this.outletAuditDataShow.expressLicenseTypeName ?? '') !== '';
  }
}
