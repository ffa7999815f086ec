function member<const N extends string, const C extends string>(name: N, code: C, label: string) {
  return Object.freeze({ name, code, label, toString: () => `Role.${name}` });
}

const members = {
  admin: member('admin', 'admin', '普通管理员'),
  adminLaw: member('adminLaw', 'admin_law', '法制大队管理员'),
  adminMember: member('adminMember', 'admin_member', '法制大队成员'),
  adminQzv: member('adminQzv', 'admin_qzv', '岚途守管理员'),
  adminLty: member('adminLty', 'admin_lty', '视频模块管理员'),
  adminReport: member('adminReport', 'admin_report', '支队线索管理员'),
  tenantAdmin: member('tenantAdmin', 'tenant_admin', '租户管理员'),
  // The server spells this code without the final "e".
  employee: member('employee', 'employe', '从业人员'),
  company: member('company', 'company', '企业用户'),
  guest: member('guest', 'guest', '游客'),
} as const;

/** A server role: `code` as the server sends it, `label` its Chinese name. */
export type Role = (typeof members)[keyof typeof members];

const values = Object.freeze(Object.values(members)) as readonly Role[];

export const Role = Object.freeze({
  ...members,
  values,
  /** Server code to role. A Map, so that codes such as "constructor" find nothing. */
  _valueMap: new Map<string, Role>(values.map((r) => [r.code, r])) as ReadonlyMap<string, Role>,
});
