import { ok } from '../lib/envelope.mjs';

export function registerHealth(router) {
  router.get('/health', () => ok({ status: 'UP' }));
}
