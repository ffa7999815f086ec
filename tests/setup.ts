import 'fake-indexeddb/auto';

// DOM-only set-up; files that run with `@vitest-environment node` skip it.
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  // A loaded machine draws slower: screen tests wait up to 4 s for what they expect.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 4000 });
  const { reduceMotion } = await import('antd-mobile');
  const { installAntdMobileRender } = await import('../src/core/antd_render');
  installAntdMobileRender();
  // Popups ignore taps while their open animation runs.
  reduceMotion();
  // happy-dom reports offsetParent as null, which keeps InfiniteScroll from ever loading.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
}

// Keep test output readable; tests that check log lines use their own logger.
const { setting } = await import('../src/common/talker');
setting.enabled = false;
