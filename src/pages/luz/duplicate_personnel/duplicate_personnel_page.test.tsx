/*
 * Renders the personnel clash page with prepared rows and checks the audit line's text and colour
 * for each state. The controller is placed in the registry by hand, since the page finds it there
 * and no binding runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { registry } from '../../../core/registry';
import { AddPersonAuditData } from '../../../models/luz/add_person_audit_data';
import { DuplicatePersonnelController } from './duplicate_personnel_controller';
import DuplicatePersonnelPage from './duplicate_personnel_page';

afterEach(() => {
  cleanup();
  registry.reset();
});

describe('DuplicatePersonnelPage', () => {
  it('a pending audit row says the audit\'s own state; a person on record has no audit line', () => {
    // Both service calls return promises that never settle, so no answer can replace the rows set
    // below.
    const c = new DuplicatePersonnelController({ getEmpCreateErrorList: () => new Promise(() => {}), addEmpAudit: () => new Promise(() => {}) });
    c.duplicateDataItems = [
      new AddPersonAuditData({ id: 'a', realName: '甲', isEmpStatus: true, checkStatus: 3 }),
      new AddPersonAuditData({ id: 'b', realName: '乙', isEmpStatus: true, checkStatus: 2 }),
      new AddPersonAuditData({ id: 'c', realName: '丙', isEmpStatus: true, checkStatus: 1 }),
      new AddPersonAuditData({ id: 'd', realName: '丁', isEmpStatus: false, checkStatus: 2 }),
    ];
    registry.put(DuplicatePersonnelController, c);
    render(<DuplicatePersonnelPage />);
    // Four rows give three lines: row "d" carries checkStatus 2, but its isEmpStatus is false, so
    // its status is not shown.
    const lines = screen.getAllByText(/^审核状态：/).map((el) => [el.textContent, el.style.color]);
    expect(lines).toEqual([
      ['审核状态：待审核', '#FF9800'],
      ['审核状态：已驳回', '#F44336'],
      ['审核状态：已通过', '#4CAF50'],
    ]);
  });
});
