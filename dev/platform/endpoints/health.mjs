export function registerHealth(router) {
  router.get('/health', () => ({ code: 0, msg: '', data: { status: 'UP' } }));
}
