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
  // A toast whose code was still loading when a file's last test ended would draw after the file's
  // window is gone: let it draw now, then clear it.
  const { afterAll } = await import('vitest');
  afterAll(async () => {
    // The same module load the overlay waits for (a file may make it fail on purpose).
    const loaded = await import('../src/core/antd_toast').catch(() => null);
    if (!loaded) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
    loaded.Toast.clear();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // happy-dom reports offsetParent as null, which keeps InfiniteScroll from ever loading.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
}

// Keep test output readable; tests that check log lines use their own logger.
const { setting } = await import('../src/core/talker');
setting.enabled = false;
