/*
 * Maps server role codes to the client permissions they grant. PermissionService looks up each
 * code of a reply here and merges the sets, so the keys must be the codes as sent, not the member
 * names.
 */
import { Role } from './role_enum';
import { UserPermission } from './user_permission_enum';

/**
 * Shared by seven rows, so adding a permission to this set would grant it to all seven roles.
 */
const none: ReadonlySet<UserPermission> = new Set();

/** Which client permissions each server role grants; codes not listed grant nothing. */
export const RolePermissions = Object.freeze({
  roleMap: new Map<string, ReadonlySet<UserPermission>>([
    [Role.admin.code, new Set([UserPermission.displayLuzModule])],
    [Role.adminLaw.code, new Set([UserPermission.displayLuzModule, UserPermission.displayTopCount])],
    [Role.adminMember.code, new Set([UserPermission.displayLuzModule])],
    [Role.adminQzv.code, none],
    [Role.adminLty.code, none],
    [Role.adminReport.code, none],
    [Role.tenantAdmin.code, none],
    [Role.employee.code, none],
    [Role.company.code, none],
    [Role.guest.code, none],
  ]) as ReadonlyMap<string, ReadonlySet<UserPermission>>,
});
