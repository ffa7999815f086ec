/*
 * Follows a read from the detail page back to the list row. The detail controller sends the mark
 * and closes its route with true on success, `openForRead` takes that result and updates the item,
 * and the row redraws from the changed item. The first group tests the two ends separately with a
 * navigator of its own; the second renders real rows and closes the detail by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BaseData } from '../../../common/network/base_data';
import { NoNetworkException } from '../../../common/network/http_exception';
import { navigator, Navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { LawsItemData } from '../../../models/safety/laws_item_data';
import { CaseAnalysisListItem } from '../case_analysis/case_analysis_page';
import { ArticleDetailController } from './article_detail_controller';
import { LawsPageListItem } from './article_rows';
import { openForRead } from './read_mark';

/** A navigator whose route, when opened, closes at once with `result`. */
function closingWith(result: unknown): Navigator {
  // Replacing `toNamed` means no routes have to be registered; the promise resolves with `result`
  // as if the page had closed.
  const nav = new Navigator();
  vi.spyOn(nav, 'toNamed').mockResolvedValue(result);
  return nav;
}

// Some tests spy on the shared `navigator`. Without restoring it, a later test would run against
// the stubs of an earlier one.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

describe('read marks', () => {
  // Columns are the closing result, the count before, the badge and the count after. A missing
  // count starts from 0, so null becomes 1. Only the boolean true counts: the string 'true' leaves
  // 8 at 8.
  it.each([
    [true, 8, 1, 9],
    [true, null, 2, 1],
    [false, 8, 2, 8],
    [undefined, 8, 2, 8],
    ['true', 8, 2, 8],
  ])('a detail closing with %s turns the row count %s (badge %s) into %s', async (result, count, badge, after) => {
    const item = new LawsItemData({ dataId: 'a1', readCount: count, isNotRead: 2 });
    const counted = await openForRead(item, '/lawsDetail', { data: item }, closingWith(result));
    expect(counted).toBe(result === true);
    expect(item.readCount).toBe(after);
    // After a counted read the badge is 1 whatever the table says; its badge column is used only
    // for the other results.
    expect(item.isNotRead).toBe(result === true ? 1 : badge);
  });

  // The second open starts after the first has finished, so it counts again: 3, 4, 5.
  it('counts two successful opens of the same article twice', async () => {
    const item = new LawsItemData({ dataId: 'a1', readCount: 3 });
    const nav = closingWith(true);
    await openForRead(item, '/caseAnalysisDetails', item, nav);
    await openForRead(item, '/caseAnalysisDetails', item, nav);
    expect(item.readCount).toBe(5);
  });

  // The successful reply carries `data: false` and still counts as read, so the outcome of the
  // call decides and not its data.
  it.each([
    ['a success', () => Promise.resolve(new BaseData({ code: 0, data: false })), true],
    ['an envelope error', () => Promise.resolve(new BaseData<boolean>({ code: 500, msg: '失败' })), false],
    ['a transport failure', () => Promise.reject(new NoNetworkException('当前无网络连接')), false],
  ])('the detail page closes with true only after %s of the mark', async (_name, marker, read) => {
    const nav = new Navigator();
    // Two routes are needed so that the detail has a page beneath it to go back to.
    nav.setRoutes([{ name: '/a', page: async () => ({ default: () => null }) }, { name: '/lawsDetail', page: async () => ({ default: () => null }) }]);
    void nav.toNamed('/a');
    const pending = nav.toNamed('/lawsDetail');
    // The controller closes through the shared `navigator`. Forwarding the call to `nav` hands its
    // result to the route opened here, where `pending` receives it.
    const back = vi.spyOn(navigator, 'back').mockImplementation((r) => nav.back(r));
    const c = new ArticleDetailController({ data: new LawsItemData({ dataId: 'a1' }), marker });
    await c.markDataToRead();
    expect(c.isRead).toBe(read);
    c.close();
    expect(back).toHaveBeenCalledOnce();
    expect(await pending).toBe(read ? true : undefined);
  });

  it('sends no mark for an article without identifier', async () => {
    const marker = vi.fn();
    // Null and the empty string both count as no identifier, and a controller without an article
    // must not send a mark either.
    for (const dataId of [null, '']) await new ArticleDetailController({ data: new LawsItemData({ dataId }), marker }).markDataToRead();
    await new ArticleDetailController({ data: null, marker }).markDataToRead();
    expect(marker).not.toHaveBeenCalled();
  });
});

describe('list rows after a read', () => {
  it.each([
    ['laws row', (a: LawsItemData) => <LawsPageListItem article={a} entryLabel="法律" cardStyle />, '/lawsDetail'],
    ['case row', (a: LawsItemData) => <CaseAnalysisListItem article={a} />, '/caseAnalysisDetails'],
  ])('the %s loses its badge and shows one more read when the detail closes with true', async (_name, row, route) => {
    const item = new LawsItemData({ dataId: 'a1', tittle: '快递暂行条例', readCount: null, isNotRead: 2 });
    // Keeps the resolver of the pending route, so the detail stays open until the test closes it
    // and the row can be checked in between.
    let close: (r: unknown) => void = () => {};
    const toNamed = vi.spyOn(navigator, 'toNamed').mockImplementation(() => new Promise((resolve) => (close = resolve)));
    render(row(item));
    await userEvent.click(screen.getByRole('button', { name: '快递暂行条例' }));
    expect(toNamed.mock.calls[0]![0]).toBe(route);
    // Opening alone changes nothing: the null count still shows as 0 while the detail is open.
    expect(screen.getByTestId('read-count')).toHaveTextContent('0浏览');
    // The item is changed in place and the row redraws through a state update after the promise
    // settles; `act` lets that finish before the checks.
    await act(async () => close(true));
    expect(screen.getByTestId('read-count')).toHaveTextContent('1浏览');
    expect(screen.queryByTestId('new-badge')).toBeNull();
  });
});
