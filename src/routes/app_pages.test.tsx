import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { NavigatorView } from '../core/navigator_view';
import { Navigator } from '../core/navigator';
import { registry } from '../core/registry';
import { TokenService } from '../states/token_service';
import { PermissionService } from '../states/user_permission/permission_service';
import { ThemeController } from '../pages/theme/theme_controller';
import { pages } from './app_pages';
import { pageLoaders } from './page_loaders';
import { AuthMiddleware, routesWithoutSession } from './auth_middleware';
import { loadScreens } from '../../tests/helpers/route_screen';

beforeAll(() => loadScreens('/', '/themePage'), 30_000);

function signIn(expiresInMs: number): void {
  TokenService.instance.saveLoginToken({ accessToken: 'token', refreshToken: 'refresh', userId: '7', expiresTime: Date.now() + expiresInMs });
}

beforeEach(() => {
  localStorage.clear();
  registry.reset();
});
afterEach(() => registry.reset());

describe('route table', () => {
  it('holds 101 distinct names, each opened by the navigator', () => {
    const names = pages.map((p) => p.name);
    expect(names).toHaveLength(101);
    expect(new Set(names).size).toBe(101);
    signIn(60_000);
    const nav = new Navigator();
    nav.setRoutes(pages);
    for (const name of names) {
      void nav.offAllNamed(name);
      expect(nav.currentRoute).toBe(name);
    }
  });

  it('loads every page through the table, the first routes directly and each other one by its own loader', () => {
    const later = pages.map((p) => p.name).filter((name) => !['/', '/login', '/main'].includes(name));
    expect(Object.keys(pageLoaders).sort()).toEqual(later.sort());
  });

  it('gives every route a title and a page module with a component', async () => {
    for (const def of pages) {
      expect(def.title, def.name).toMatch(/\S/);
      const { default: page } = (await def.page()) as { default: unknown };
      // A function component, or an observer/memo wrapper around one.
      const component = typeof page === 'object' && page !== null && 'type' in page ? page.type : page;
      expect(typeof component, def.name).toBe('function');
    }
    // Every page module of the app is compiled for this one test.
  }, 60_000);

  it('guards every route but those a user reaches before signing in, which all exist', () => {
    const names = pages.map((p) => p.name);
    for (const name of routesWithoutSession) expect(names, name).toContain(name);
    const guarded = pages.filter((p) => p.middlewares?.some((m) => m instanceof AuthMiddleware)).map((p) => p.name);
    expect(guarded).toEqual(names.filter((n) => !routesWithoutSession.has(n)));
  });

  it('registers the theme controller when the theme page has loaded and removes it when the page closes', async () => {
    const nav = new Navigator();
    nav.setRoutes(pages);
    render(<NavigatorView nav={nav} />);
    signIn(60_000);
    await act(async () => void nav.toNamed('/'));
    await act(async () => void nav.toNamed('/themePage'));
    await vi.waitFor(() => expect(registry.isRegistered(ThemeController)).toBe(true));
    act(() => void nav.back());
    expect(registry.isRegistered(ThemeController)).toBe(false);
  });
});

describe('login guard', () => {
  /** Where each route of the table lands when pushed over the splash. */
  function landings(): Map<string, string> {
    const nav = new Navigator();
    nav.setRoutes(pages);
    const landed = new Map<string, string>();
    for (const { name } of pages) {
      void nav.offAllNamed('/');
      void nav.toNamed(name);
      landed.set(name, nav.currentRoute);
    }
    return landed;
  }

  it('sends a signed-out user from every route that needs a session to the login, and opens the others', () => {
    for (const [name, landed] of landings()) expect(landed, name).toBe(routesWithoutSession.has(name) ? name : '/login');
  });

  it('lets a login held for its forced password change open the change and the routes without a session only', () => {
    signIn(60_000);
    TokenService.instance.clearAccessToken();
    for (const [name, landed] of landings()) {
      expect(landed, name).toBe(routesWithoutSession.has(name) || name === '/changePassword' ? name : '/changePassword');
    }
    // On the change page, a route that needs a session leaves it where it is.
    const nav = new Navigator();
    nav.setRoutes(pages);
    void nav.toNamed('/login');
    void nav.toNamed('/changePassword');
    void nav.toNamed('/main');
    expect(nav.stack.map((e) => e.name)).toEqual(['/login', '/changePassword']);
  });

  it.each([
    ['an expired session', -1],
    ['no session', null],
  ])('opening "/main" with %s lands on "/login" with the permissions cleared', (_label, expiresInMs) => {
    if (expiresInMs !== null) signIn(expiresInMs);
    const permissions = PermissionService.instance;
    permissions.setRoles(['admin', 'company']);
    expect(permissions.isLuzVisible).toBe(true);
    const nav = new Navigator();
    nav.setRoutes(pages);
    void nav.toNamed('/main');
    expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
    expect(permissions.roles.size).toBe(0);
    expect([permissions.isLuzVisible, permissions.isCompany, permissions.loaded]).toEqual([false, false, false]);
  });

  it('lets "/main" open with a valid session and leaves the permissions alone', () => {
    signIn(60_000);
    PermissionService.instance.setRoles(['company']);
    const nav = new Navigator();
    nav.setRoutes(pages);
    void nav.offAllNamed('/main');
    expect(nav.currentRoute).toBe('/main');
    expect(PermissionService.instance.isCompany).toBe(true);
  });

  it.each(['/', '/login'])('never redirects %s, even without a session', (name) => {
    PermissionService.instance.setRoles(['company']);
    expect(new AuthMiddleware().redirect(name)).toBeNull();
    expect(PermissionService.instance.isCompany).toBe(true);
  });

  it.each([null, '/themePage'])('redirects any other route (%s) when the session is not valid', (name) => {
    expect(new AuthMiddleware().redirect(name)).toBe('/login');
  });
});
