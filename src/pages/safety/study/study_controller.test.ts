/*
 * Checks the paging, topic loading and play marks of the study controllers against in-memory
 * services, without network or rendering. Each test builds its own services and marks, drives a
 * controller through onRefresh and onLoad, then compares the items, the load state and the
 * recorded calls. The overlay mock is shared by the file, so its calls are cleared after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { StudyData } from '../../../models/safety/study_data';
import { StudyListData } from '../../../models/safety/study_list_data';
import { StudySpecialData } from '../../../models/safety/study_special_data';
import { StudySpecialListData } from '../../../models/safety/study_special_list_data';
import { placeholderTitleSize } from './study_items';
import { sendPlayMarks, StudyController, StudySpecialController, type StudyServices } from './study_controller';

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));

const ok = <T,>(data: T) => Promise.resolve(new BaseData<T>({ code: 0, data }));
const videos = (n: number, prefix = 'v') => Array.from({ length: n }, (_, i) => new StudyData({ id: `${prefix}${i + 1}`, tittle: `视频${i + 1}` }));

/**
 * Pages are cut from `all` by 5: with 12 videos page 3 is slice(10, 15), which holds the last 2.
 * The topic list ignores paging, as the real call takes no page number.
 */
function services(all: StudyData[], topics = [new StudySpecialData({ id: 'c1', tittle: '寄递安全基础' })]) {
  return {
    getStudyList: vi.fn((pageNo: number) => ok(new StudyListData({ list: all.slice((pageNo - 1) * 5, pageNo * 5), total: String(all.length) }))),
    getDeptCourseList: vi.fn(() => ok(new StudySpecialListData({ list: topics }))),
    getDeptVideoList: vi.fn((courseId: string | null) => ok(new StudyListData({ list: courseId === 'c1' ? videos(12, 'c1v') : videos(4, 'c2v') }))),
  } satisfies StudyServices;
}

const marks = () => ({ setDataReadVideoStatus: vi.fn((_id: string | null) => ok(true)), setDataReadStatus: vi.fn((_id: string | null) => ok(true)) });

afterEach(() => vi.clearAllMocks());

describe('study videos', () => {
  it('pages the other videos by 5, so all 12 are reachable, and loads the topics with every first page', async () => {
    const s = services(videos(12));
    const c = new StudyController({ services: s, marks: marks() });
    await c.onRefresh();
    // fetchPageList starts the topics request without awaiting it, so this also expects the topics
    // to be in place once the first page is.
    expect([c.items.length, c.loadState, c.specialList.map((t) => t.id)]).toEqual([5, 'more', ['c1']]);
    await c.onLoad();
    await c.onLoad();
    // 5 + 5 + 2 videos: the short third page is what ends the list.
    expect([c.items.map((v) => v.id).at(-1), c.items.length, c.loadState]).toEqual(['v12', 12, 'noMore']);
    expect(s.getStudyList.mock.calls.map(([p]) => p)).toEqual([1, 2, 3]);
    expect(s.getDeptCourseList).toHaveBeenCalledTimes(1);
    await c.onRefresh();
    expect(s.getDeptCourseList).toHaveBeenCalledTimes(2);
  });

  it('keeps the topics when their request fails', async () => {
    const s = services(videos(2));
    const c = new StudyController({ services: s, marks: marks() });
    await c.onRefresh();
    // Fails one topics request only, while the video list still succeeds; the earlier topics must
    // survive because specialList is replaced only on a successful result.
    s.getDeptCourseList.mockImplementationOnce(() => Promise.resolve(new BaseData({ code: 500, data: null, msg: '失败' })) as never);
    await c.onRefresh();
    expect(c.specialList.map((t) => t.id)).toEqual(['c1']);
  });

  it.each([
    ['v1', ['v1'], ['v1']],
    ['', [], []],
    [null, [], []],
  ] as const)('a first play of %j sends the watched and read marks %j', (id, watched, read) => {
    const m = marks();
    sendPlayMarks(m, id);
    expect([m.setDataReadVideoStatus.mock.calls.map(([i]) => i), m.setDataReadStatus.mock.calls.map(([i]) => i)]).toEqual([watched, read]);
  });

  it('a failing mark is not shown and does not throw', async () => {
    // One mark rejects and the other throws before returning a promise, so both ways of failing
    // are covered.
    const m = { setDataReadVideoStatus: vi.fn(() => Promise.reject(new Error('断网'))), setDataReadStatus: vi.fn(() => { throw new Error('坏了'); }) };
    expect(sendPlayMarks(m, 'v1')).toBe(true);
    // Gives the rejection handler its turn before the overlay is checked.
    await Promise.resolve();
    expect(overlay.showError).not.toHaveBeenCalled();
  });

  it.each([
    ['c1', 12],
    ['c2', 4],
  ] as const)('a topic %s lists its %i videos, and a pull-up adds nothing', async (id, count) => {
    const s = services([]);
    const c = new StudySpecialController(id, { services: s, marks: marks() });
    await c.onRefresh();
    expect(c.items).toHaveLength(count);
    // The service returns the same full list for any page, so an unchanged count shows that a
    // second load did not append duplicates.
    if (c.loadState === 'more') await c.onLoad();
    expect([c.items.length, c.loadState]).toEqual([count, 'noMore']);
    expect(s.getDeptVideoList.mock.calls.every(([courseId]) => courseId === id)).toBe(true);
  });

  it('a missing topic id is sent as an empty courseId', async () => {
    const s = services([]);
    await new StudySpecialController(undefined, { services: s, marks: marks() }).onRefresh();
    expect(s.getDeptVideoList).toHaveBeenCalledWith('');
  });

  // 13 and 12 characters, the two sides of the limit: only a title longer than 12 gets the smaller
  // size.
  it.each([
    ['一二三四五六七八九十一二三', 16],
    ['一二三四五六七八九十一二', 20],
  ])('the placeholder draws %s at size %i', (title, size) => {
    expect(placeholderTitleSize(title)).toBe(size);
  });
});
