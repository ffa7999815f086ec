// Each module adds the endpoints of one area of the platform API.
import { registerHealth } from './health.mjs';

export function registerAll(router) {
  registerHealth(router);
}
