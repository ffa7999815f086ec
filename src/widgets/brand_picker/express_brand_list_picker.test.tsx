/*
 * Tests the express-brand picker at three levels: the pure row building, the dialog as a user
 * operates it, and the controller's handling of failed and late replies. A fake service in the
 * registry answers from a queue, or with three sample brands when the queue is empty, and logs
 * which of its two calls was used. Each test starts with a fresh fake and an overlay host already
 * rendered, since the picker appears inside that host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '../../core/navigator';
import { overlay } from '../../core/overlay';
import { OverlayHost } from '../../core/overlay_host';
import { registry } from '../../core/registry';
import { BaseData } from '../../common/network/base_data';
import { BrandListData } from '../../models/brand_list_data';
import { AuthService } from '../../services/auth_service';
import { createListData, ExpressBrandListPickerViewController, kExpressBrandListPickerTag, type BrandListItemData } from './express_brand_list_picker_controller';
import { loadIndexLetterOf } from './pinyin_initial';
import { showExpressBrandListPicker } from './express_brand_list_picker_view';

/**
 * Every brand gets a recognisable `secret-` value, so a leak into the rows can be found by
 * searching their JSON text.
 */
const brand = (id: string, name: string | null) =>
  new BrandListData({ id, code: `C${id}`, name, appid: `app-${id}`, appsecret: `secret-${id}`, createTime: 1_700_000_000_000 });

const shunfeng = brand('1', '顺丰速运');
const shentong = brand('2', '申通快递');
const ems = brand('3', 'EMS');
const sample = [shunfeng, shentong, ems];

/**
 * `'reject'` stands for a request that throws, as opposed to a reply that arrives with an error
 * code.
 */
type Reply = BaseData<BrandListData[]> | Promise<BaseData<BrandListData[]>> | 'reject';
const ok = (list: BrandListData[]) => new BaseData({ code: 0, msg: '', data: list });

class FakeAuthService {
  asked: string[] = [];
  replies: Reply[] = [];
  private next(): Promise<BaseData<BrandListData[]>> {
    const reply = this.replies.shift() ?? ok(sample);
    // The rejection is created only when the reply is taken, so no rejected promise sits unhandled
    // in the queue.
    return reply === 'reject' ? Promise.reject(new Error('socket hang up')) : Promise.resolve(reply);
  }
  getBrandList() {
    this.asked.push('all');
    return this.next();
  }
  getBrandListType(type: number | null) {
    this.asked.push(`type ${type}`);
    return this.next();
  }
}

let fake: FakeAuthService;

beforeEach(() => {
  fake = new FakeAuthService();
  registry.put(AuthService, fake as unknown as AuthService);
  vi.spyOn(overlay, 'showError').mockImplementation(() => {});
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlay.dismissAll());
  cleanup();
  registry.delete(AuthService);
  vi.restoreAllMocks();
});

/**
 * `createListData` needs a synchronous letter function, so the dictionary is awaited once here,
 * before the suites below are registered.
 */
const letters = await loadIndexLetterOf();

/** The letters whose headers the rows show, in list order. */
const headerLetters = (rows: readonly BrandListItemData[]) => rows.filter((r) => r.showIndexHeader).map((r) => r.indexTag);

describe('the rows of the brand list', () => {
  it('groups by the first letter of the pinyin: S, S under one header after E', () => {
    const rows = createListData(sample, letters);
    // Both S brands keep the order of the reply because the sort is stable, and only the first of
    // them carries the header.
    expect(rows.map((r) => [r.brand.name, r.indexTag, r.showIndexHeader])).toEqual([
      ['EMS', 'E', true],
      ['顺丰速运', 'S', true],
      ['申通快递', 'S', false],
    ]);
    expect(headerLetters(rows)).toEqual(['E', 'S']);
  });

  // A character with several readings is read in its word.
  it.each([
    ['长江物流', 'C'],
    ['厦门快递', 'X'],
    ['重庆邮政', 'C'],
    ['银行快运', 'Y'],
    ['韵达', 'Y'],
    ['中通', 'Z'],
    ['顺丰速运', 'S'],
    ['dhl快递', 'D'],
    ['123物流', '1'],
    [' 京东', 'J'],
  ])('%s is listed under %s', (name, letter) => {
    expect(letters(name)).toBe(letter);
  });

  it('a brand without a name sorts last under "#" and does not stop the list', () => {
    // The nameless brands are put first in the input, so their place at the end can only come from
    // the sorting; null, empty and blank names all share one "#" header.
    const rows = createListData([brand('9', null), brand('8', ''), brand('7', '  '), ...sample], letters);
    expect(rows.map((r) => r.indexTag)).toEqual(['E', 'S', 'S', '#', '#', '#']);
    expect(headerLetters(rows)).toEqual(['E', 'S', '#']);
    expect(createListData([], letters)).toEqual([]);
  });

  it('no row carries the application secret', () => {
    const rows = createListData(sample, letters);
    expect(rows.map((r) => r.brand.appsecret)).toEqual([null, null, null]);
    // Row 1 is 顺丰速运 once EMS has sorted to the front; apart from the secret, its brand must be
    // unchanged.
    expect(rows[1]!.brand.withoutSecret()).toEqual(shunfeng.withoutSecret());
    expect(JSON.stringify(rows)).not.toContain('secret-');
  });
});

function openPicker(brandText?: number | null) {
  let pending!: Promise<BrandListData | undefined>;
  act(() => {
    // The picker function runs synchronously up to its first `await`, so the dialog is opened
    // inside `act` and `pending` is set before the callback ends.
    pending = showExpressBrandListPicker({ brandText });
  });
  // The promise settles only when the picker closes, so tests that leave it open discard it with
  // `void` instead of awaiting it.
  return pending;
}

const picker = () => screen.getByTestId('brand-picker');
const row = (name: string) => within(picker()).getByRole('button', { name });
const confirmButton = () => within(picker()).queryByRole('button', { name: '确定' });
/**
 * A visible EMS row means that both the brand reply and the letter dictionary have arrived, as the
 * list is built from the two together.
 */
const loaded = () => waitFor(() => row('EMS'));

describe('showExpressBrandListPicker', () => {
  it('shows one header per letter and the letters at the side', async () => {
    void openPicker();
    await loaded();
    // Matches part of the class name, because CSS modules may add to the name written in the
    // stylesheet.
    const headers = [...picker().querySelectorAll('[class*="header"]')].map((h) => h.textContent);
    expect(headers).toEqual(['E', 'S']);
    const side = [...picker().querySelectorAll('.adm-index-bar-sidebar-row')].map((r) => r.textContent);
    expect(side).toEqual(['E', 'S']);
  });

  it('a row tap toggles the selection and "确定"; "确定" gives the brand whole but for its secret', async () => {
    const pending = openPicker();
    await loaded();
    expect(confirmButton()).toBeNull();
    fireEvent.click(row('顺丰速运'));
    expect(confirmButton()).not.toBeNull();
    fireEvent.click(row('顺丰速运'));
    expect(confirmButton()).toBeNull();
    fireEvent.click(row('顺丰速运'));
    // With 顺丰速运 selected at index 1, tapping index 2 moves the selection there: a single index is
    // stored, so two rows can't be selected together.
    fireEvent.click(row('申通快递'));
    expect(row('申通快递')).toHaveAttribute('aria-pressed', 'true');
    expect(row('顺丰速运')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(confirmButton()!);
    const chosen = await pending;
    expect(chosen).toEqual(shentong.withoutSecret());
    expect(chosen?.appsecret).toBeNull();
    // The picker removes its controller in a `finally`, which has run by the time the awaited
    // promise settles.
    expect(registry.isRegistered(ExpressBrandListPickerViewController)).toBe(false);
  });

  it('neither the mask nor the back key closes it; the back arrow gives none, and the next opening starts without a selection', async () => {
    const pending = openPicker();
    await loaded();
    fireEvent.click(row('EMS'));
    fireEvent.click(document.querySelector('.adm-mask')!);
    act(() => {
      navigator.handleBack();
    });
    // The mask click and the back key have both been tried by now, and the dialog must still be
    // showing under its tag.
    expect(overlay.isShowing(kExpressBrandListPickerTag)).toBe(true);
    fireEvent.click(within(picker()).getByRole('button', { name: '返回' }));
    await expect(pending).resolves.toBeUndefined();

    void openPicker();
    await loaded();
    // The earlier opening was left with EMS selected; a fresh controller for this one starts with
    // no index and so without "确定".
    expect(confirmButton()).toBeNull();
    expect(within(picker()).queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it.each<[number | null | undefined, string]>([
    [undefined, 'all'],
    [1, 'type 1'],
    [2, 'type 2'],
    [3, 'all'],
  ])('brandText %s asks for %s', async (brandText, asked) => {
    // Only 1 and 2 reach the call by type; 3 and undefined both fall back to the call for every
    // brand.
    void openPicker(brandText);
    await loaded();
    expect(fake.asked).toEqual([asked]);
  });

  it('a failed first load shows the empty view, whose reload repeats the first load', async () => {
    // Only the first request fails. The reload finds the queue empty and receives the sample
    // brands.
    fake.replies.push('reject');
    void openPicker();
    const reload = await waitFor(() => within(picker()).getByRole('button', { name: '重新加载' }));
    fireEvent.click(reload);
    await loaded();
    expect(fake.asked).toEqual(['all', 'all']);
  });
});

describe('ExpressBrandListPickerViewController', () => {
  it('a failed load keeps the rows and shows the failure', async () => {
    const c = new ExpressBrandListPickerViewController(null);
    // Fills the list with the three sample brands, so that the failure queued next has rows to
    // preserve.
    await c.load();
    fake.replies.push(new BaseData<BrandListData[]>({ code: 500, msg: '系统繁忙', data: null }));
    await c.load();
    expect(c.requestState).toBe('onFailed');
    expect(c.listData).toHaveLength(3);
  });

  it('drops the reply of an older load, and any reply after closing', async () => {
    const c = new ExpressBrandListPickerViewController(null);
    let resolveOld!: (v: BaseData<BrandListData[]>) => void;
    // The first load takes the pending promise and the second the EMS list. Resolving the older
    // one afterwards must not bring the three sample brands back.
    fake.replies.push(new Promise((r) => (resolveOld = r)), ok([ems]));
    const first = c.load();
    await c.load();
    resolveOld(ok(sample));
    await first;
    expect(c.listData.map((r) => r.brand.name)).toEqual(['EMS']);

    const closing = c.load();
    // Closes before the reply is processed; this load would otherwise replace the single EMS row
    // with the three default brands.
    c._close();
    await closing;
    expect(c.listData.map((r) => r.brand.name)).toEqual(['EMS']);
  });
});
