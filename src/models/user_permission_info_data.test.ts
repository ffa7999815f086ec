import { describe, expect, it } from 'vitest';
import { User, UserPermissionInfoData } from './user_permission_info_data';

describe('UserPermissionInfoData', () => {
  const json = { user: { id: '7', username: 'zhang', nickname: '张三', avatar: null }, roles: ['admin', 'guest'], permissions: [] };

  it('reads, writes every key and prints as the platform expects', () => {
    const d = UserPermissionInfoData.fromJson(json);
    expect(d.toJson()).toEqual(json);
    expect(new UserPermissionInfoData().toJson()).toEqual({ user: null, roles: null, permissions: null });
    expect(String(d)).toBe(
      'UserPermissionInfoData(user: User(id: 7, username: zhang, nickname: 张三, avatar: null), roles: [admin, guest], permissions: [])',
    );
    expect(d.equals(UserPermissionInfoData.fromJson(json))).toBe(true);
    expect(d.equals(UserPermissionInfoData.fromJson({ ...json, roles: ['guest', 'admin'] }))).toBe(false);
    expect(Object.isFrozen(d.roles)).toBe(true);
    expect(d.user).toBeInstanceOf(User);
  });

  it.each([
    ['a role that is not text', { roles: ['admin', 1] }],
    ['a null role', { roles: [null] }],
    ['roles that are not a list', { roles: 'admin' }],
    ['a user that is not an object', { user: 'zhang' }],
  ])('refuses %s', (_, bad) => {
    expect(() => UserPermissionInfoData.fromJson(bad)).toThrow(TypeError);
  });
});
