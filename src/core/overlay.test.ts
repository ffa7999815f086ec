/*
 * Exercises closing dialogs on the service alone, without rendering anything. Each test builds its
 * own navigator and service, keeps the promises that showing returned, and checks both which
 * dialogs stay open and what the promises resolve to.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { OverlayService } from './overlay';

function opened(service: OverlayService, tag?: string) {
  return service.showDialog({ tag, builder: () => null });
}

describe('closing dialogs by tag', () => {
  it('closes every dialog shown under the tag, each with the result, and leaves the others', async () => {
    const nav = new Navigator();
    const service = new OverlayService(nav);
    const first = opened(service, 'busy');
    const other = opened(service, 'sheet');
    const second = opened(service, 'busy');

    expect(service.dismiss('busy', 'done')).toBe(true);
    expect(service.dialogs.map((d) => d.tag)).toEqual(['sheet']);
    await expect(Promise.all([first, second])).resolves.toEqual(['done', 'done']);
    expect(service.isShowing('busy')).toBe(false);
    expect(service.dismiss('busy')).toBe(false);

    // With the last dialog gone, the back key is the screens' again.
    expect(service.dismiss('sheet')).toBe(true);
    // Dismissing 'sheet' passed no result, so its promise resolves to undefined, while the two
    // 'busy' ones got 'done'.
    await expect(other).resolves.toBeUndefined();
    expect(nav.handleBack()).toBe(false);
  });

  it('without a tag closes only the newest dialog', async () => {
    const service = new OverlayService(new Navigator());
    // This promise is deliberately not awaited: its dialog stays open to the end, so waiting for
    // it would hang the test.
    void opened(service, 'a');
    const newest = opened(service, 'a');
    expect(service.dismiss(undefined, 1)).toBe(true);
    await expect(newest).resolves.toBe(1);
    expect(service.dialogs).toHaveLength(1);
  });
});
