/*
 * Checks the deployment screens without a real host or network. A fake bridge records what
 * callHostVideo sends, while the list and details controllers get stubbed service functions and
 * are driven through onInit, onRefresh, onLoad and _close. The remaining cases pin down pure
 * helpers: the person key, the text for the end of a deployment and the dates of the form.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostBridge } from '../../../channels/host_bridge';
import { HttpResult } from '../../../common/network/http_result';
import { VideoPersonData } from '../../../models/luz/video_person_data';
import { VideoPersonListData } from '../../../models/luz/video_person_list_data';
import { callHostVideo } from '../widgets/host_video_calls';
import { deploymentAdded } from './domain/deployment_added';
import { latestEndDay, midnightSeconds } from './presentation/add/person_deploy_add_controller';
import { PersonDeployListController } from './presentation/list/person_deploy_list_controller';
import { deployEndText } from './presentation/details/video_person_details_page';
import { personKeyOf, VideoPersonDetailsController } from './presentation/details/video_person_details_controller';

/** A host that offers the video channel (or not) and records what the app sends. */
function host(offers: boolean) {
  const posted: { channel: string; method: string; args: unknown }[] = [];
  const bridge = new HostBridge({
    postMessage: (text) => {
      const m = JSON.parse(text) as { id: number; channel: string; method: string; args: unknown };
      // The question on the "bridge" channel is answered with the offered channels and not
      // recorded, so posted holds only the calls meant for the host's screens. The microtask
      // delivers the answer after postMessage has returned, and the id ties it to its question.
      if (m.channel === 'bridge') queueMicrotask(() => bridge.receive(JSON.stringify({ id: m.id, result: offers ? ['com.tessavo/flutter_id_recognition'] : [] })));
      else posted.push(m);
    },
  });
  return { bridge, posted };
}

describe('calls to the host video screens', () => {
  // Each row gives the stored user, whether the host offers the channel, the outcome and the user
  // fields expected in the call. The second row shows a null nickname being sent as an empty
  // string, not as null.
  it.each<[string, { nickname: string | null; mobile: string | null } | null, boolean, string, unknown]>([
    ['no stored user', null, true, 'noUser', undefined],
    ['a user without nickname', { nickname: null, mobile: '13800000001' }, true, 'sent', { userName: '', userMobile: '13800000001' }],
    ['a browser', { nickname: '王建国', mobile: null }, false, 'browser', undefined],
  ])('with %s', async (_name, user, offers, outcome, sentArgs) => {
    const h = host(offers);
    const result = await callHostVideo('playback', { deviceId: 'd1', play_id: 'm1', methodId: null, channelCodeId: 'c1' }, { storedUser: () => user, accessToken: () => 'tok', bridge: h.bridge });
    expect(result).toBe(outcome);
    if (sentArgs === undefined) {
      // Without a user or without a host channel nothing may be sent at all, so the outcome alone
      // is not enough to check.
      expect(h.posted).toEqual([]);
      return;
    }
    expect(h.posted).toHaveLength(1);
    expect(h.posted[0]!.method).toBe('playback');
    // The keys in the host's order, absent values as null.
    expect(Object.entries(h.posted[0]!.args as object)).toEqual(Object.entries({ userToken: 'tok', deviceId: 'd1', play_id: 'm1', methodId: null, channelCodeId: 'c1', ...(sentArgs as object) }));
  });
});

describe('deployment list', () => {
  it('reloads page 1 when the host added a deployment, only while it is open', () => {
    const c = new PersonDeployListController({ getPersonDeployListData: vi.fn() });
    const refresh = vi.spyOn(c, 'onRefresh').mockResolvedValue();
    // The subscription starts in onInit, so this first signal must not count. Of the three signals
    // only the second, sent between onInit and _close, reloads the list.
    deploymentAdded.notify();
    c.onInit();
    deploymentAdded.notify();
    expect(refresh).toHaveBeenCalledTimes(1);
    c._close();
    deploymentAdded.notify();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('deployed person details', () => {
  // A numeric id is turned into a string, 42 into '42'; arguments without an id, or that are no
  // object, give null.
  it.each([
    [{ id: 42 }, '42'],
    [{ id: 'p7' }, 'p7'],
    [{}, null],
    ['text', null],
  ])('reads the person key of %j', (args, key) => {
    expect(personKeyOf(args)).toBe(key);
  });

  it('counts the matches from the reply, keeps them on a failed page and asks nothing without a person key', async () => {
    // Page 1 succeeds with one row and the total as the string '17'; any later page fails.
    const fetchPage = vi.fn(async (_key: string | null, page: number) =>
      page === 1 ? HttpResult.success(new VideoPersonListData({ list: [new VideoPersonData({ id: 'm1' })], total: '17' })) : HttpResult.failure<VideoPersonListData>(null, '网络异常'),
    );
    const c = new VideoPersonDetailsController({ id: 42 }, { fetchPage, playback: vi.fn() });
    await c.onRefresh();
    expect(fetchPage).toHaveBeenCalledWith('42', 1);
    expect([c.matchCount, c.items.length]).toEqual([17, 1]);
    await c.onLoad();
    // The failed page 2 changes only loadState: the count 17 and the one loaded row stay.
    expect([c.matchCount, c.items.length, c.loadState]).toEqual([17, 1, 'failed']);

    const without = new VideoPersonDetailsController({ name: '无编号' }, { fetchPage, playback: vi.fn() });
    await without.onRefresh();
    // Both calls came from the first controller, for pages 1 and 2; the one without a person key
    // added none.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(without.matchCount).toBe(0);
  });

  // checkValidityTime wins when it is filled, otherwise checkValTimeSt is shown as it stands.
  // Months count from 0 in Date, so month 5 gives '2030-06-15'.
  it.each<[Record<string, unknown>, string]>([
    [{ checkValTimeSt: '2027-01-01' }, '2027-01-01'],
    [{ checkValidityTime: '', checkValTimeSt: '2027-01-01' }, '2027-01-01'],
    [{ checkValidityTime: new Date(2030, 5, 15, 8).getTime(), checkValTimeSt: 'x' }, '2030-06-15'],
  ])('shows the end of the deployment of %j', (person, text) => {
    expect(deployEndText(person)).toBe(text);
  });
});

describe('deployment form dates', () => {
  it('stores the local midnight of the chosen day and offers twenty years ahead', () => {
    // The time 17:30 is dropped, and the division by 1000 turns milliseconds into the seconds that
    // are stored.
    expect(midnightSeconds(new Date(2030, 5, 15, 17, 30))).toBe(new Date(2030, 5, 15).getTime() / 1000);
    // From 27 December 2026 at 9:00 the limit is 27 December 2046 at 23:59:59, so the last day
    // counts in full.
    expect(latestEndDay(new Date(2026, 11, 27, 9))).toEqual(new Date(2046, 11, 27, 23, 59, 59));
  });
});
