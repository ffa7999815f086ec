import type { RouteMiddleware, RouteTarget } from '../core/navigator';
import { TokenService } from '../states/token_service';
import { PermissionService } from '../states/user_permission/permission_service';

/** The login guard: a route that carries it opens only with a valid session, else the login route opens. */
export class AuthMiddleware implements RouteMiddleware {
  redirect(route: string | null): RouteTarget | null {
    if (route === '/' || route === '/login') return null;
    if (!TokenService.instance.isLoggedIn) {
      PermissionService.instance.clear();
      return '/login';
    }
    return null;
  }
}
