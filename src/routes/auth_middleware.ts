import type { RouteMiddleware, RouteTarget } from '../core/navigator';
import { TokenService } from '../states/token_service';
import { PermissionService } from '../states/user_permission/permission_service';

/**
 * The routes a user reaches before signing in: the splash, the login with its SMS-code,
 * forgotten-password and account-status roads, the registration with its outlet choice and
 * success screen, and the agreement and web pages that the consent dialogs and the login screen
 * show. Every other route needs a session.
 */
export const routesWithoutSession: ReadonlySet<string> = new Set([
  '/',
  '/login',
  '/forgetPassword',
  '/verifyCode',
  '/seeSituationPage',
  '/registerPage',
  '/branchSelectListPage',
  '/registerSuccessPage',
  '/webLoaderPage',
  '/agreement_page',
  '/serviceRule',
  '/usageGuidePage',
  '/problemCollectPage',
]);

/** The route of the password change, the one screen a login held for its forced change may open. */
const passwordChangeRoute = '/changePassword';

/** What the guard reads of the session and the permissions. */
export interface AuthMiddlewareDeps {
  tokens(): Pick<TokenService, 'isLoggedIn' | 'awaitingPasswordChange'>;
  clearPermissions(): void;
}

const appDeps: AuthMiddlewareDeps = {
  tokens: () => TokenService.instance,
  clearPermissions: () => PermissionService.instance.clear(),
};

/**
 * The login guard of every route that needs a session. Without a valid session the permissions
 * are cleared and the login opens instead. A login held for its forced password change counts as
 * signed out, except on the change itself: any other such route leads back to the change (the
 * navigator keeps a redirect to the route on top as it is), so nothing but the change and the
 * login can be reached until the password is changed.
 */
export class AuthMiddleware implements RouteMiddleware {
  private readonly deps: AuthMiddlewareDeps;

  constructor(deps: AuthMiddlewareDeps = appDeps) {
    this.deps = deps;
  }

  redirect(route: string | null): RouteTarget | null {
    if (route !== null && routesWithoutSession.has(route)) return null;
    const tokens = this.deps.tokens();
    if (tokens.isLoggedIn) return null;
    if (tokens.awaitingPasswordChange && route === passwordChangeRoute) return null;
    this.deps.clearPermissions();
    return tokens.awaitingPasswordChange ? passwordChangeRoute : '/login';
  }
}

/** The route table with the login guard in front of every route that needs a session. */
export function guardRoutes<T extends { readonly name: string; readonly middlewares?: RouteMiddleware[] }>(table: readonly T[], guard: RouteMiddleware = new AuthMiddleware()): T[] {
  return table.map((def) => (routesWithoutSession.has(def.name) ? def : { ...def, middlewares: [guard, ...(def.middlewares ?? [])] }));
}
