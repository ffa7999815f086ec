/*
 * Four Binding classes, each of which registers a lazy factory for a single controller when its
 * dependencies method runs. The controller class itself serves as the registry key, so a lookup
 * has to use the same class.
 */
import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { AddPersonAuditController, AuditCenterController, BranchAuditController, CancellationAuditController } from './audit_center_controllers';

export class AuditCenterBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AuditCenterController, () => new AuditCenterController());
  }
}

export class BranchAuditBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BranchAuditController, () => new BranchAuditController());
  }
}

export class CancellationAuditBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CancellationAuditController, () => new CancellationAuditController());
  }
}

export class AddPersonAuditBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddPersonAuditController, () => new AddPersonAuditController());
  }
}
