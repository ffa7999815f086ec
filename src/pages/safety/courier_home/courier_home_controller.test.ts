/*
 * Checks how courier-home entries choose their detail route, when the read mark is sent, and that
 * starting one player pauses the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { LawsItemData } from '../../../models/safety/laws_item_data';
import { CourierHomeVideoDetailsController, courierHomeRouteOf } from './courier_home_controller';

describe('courier home', () => {
  // Type 7 goes to the text page even with a video; for the other types, null included, the
  // address decides, and '' counts as none.
  it.each([
    [7, '/courier.webm', '/courierHomeDetailsPage'],
    [1, '/courier.webm', '/courierHomeVideDetailsPage'],
    [8, '/courier.webm', '/courierHomeVideDetailsPage'],
    [null, '/courier.webm', '/courierHomeVideDetailsPage'],
    // An entry with nothing to play is read as text.
    [8, null, '/courierHomeDetailsPage'],
    [null, '', '/courierHomeDetailsPage'],
  ] as const)('tittleType %j with video %j opens %s', (tittleType, vedioUrl, route) => {
    expect(courierHomeRouteOf(new LawsItemData({ tittleType, vedioUrl }))).toBe(route);
  });

  it('marks the entry read after the first frame, and lets only the last started player play', async () => {
    const marker = vi.fn(async () => ({ code: 0, data: true, msg: '' }) as never);
    const c = new CourierHomeVideoDetailsController({ data: new LawsItemData({ dataId: 'art044' }), marker });
    c.onInit();
    // This controller's onInit is overridden to do nothing, so the marker must stay uncalled until
    // onReady.
    expect(marker).not.toHaveBeenCalled();
    c.onReady();
    // onReady does not hand back the marking promise, so the test has to poll for isRead.
    await vi.waitFor(() => expect(c.isRead).toBe(true));
    expect(marker).toHaveBeenCalledWith('art044');
    const a = { paused: false, pause: vi.fn() };
    const b = { paused: false, pause: vi.fn() };
    c.announce(a);
    c.announce(a);
    c.announce(b);
    // Announcing a twice pauses nothing, since a player that is already active is left alone;
    // announcing b pauses a once and makes b the active one.
    expect([a.pause.mock.calls.length, b.pause.mock.calls.length, c.activePlayer]).toEqual([1, 0, b]);
  });
});
