/*
 * Pins the role table's server codes and their order, and the text form of roles and permissions.
 */
import { describe, expect, it } from 'vitest';
import { Role } from './role_enum';
import { UserPermission } from './user_permission_enum';

describe('Role and UserPermission', () => {
  it('map every server code to its role, in table order', () => {
    expect([...Role._valueMap.keys()]).toEqual([
      'admin',
      'admin_law',
      'admin_member',
      'admin_qzv',
      'admin_lty',
      'admin_report',
      'tenant_admin',
      'employe',
      'company',
      'guest',
    ]);
    // The key is the server's spelling, "employe"; the member name "employee" must find nothing.
    expect(Role._valueMap.get('employe')).toBe(Role.employee);
    expect(Role._valueMap.get('employee')).toBeUndefined();
    expect(Role.adminLaw.label).toBe('法制大队管理员');
  });

  // Both forms rely on each member's own `toString`; without it they would give "[object Object]".
  it('print as "<type>.<member>"', () => {
    expect(String(Role.employee)).toBe('Role.employee');
    expect(`${UserPermission.displayTopCount}`).toBe('UserPermission.displayTopCount');
  });
});
