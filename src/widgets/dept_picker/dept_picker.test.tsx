import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { overlay } from '../../core/overlay';
import { OverlayHost } from '../../core/overlay_host';
import { registry } from '../../core/registry';
import { CommonService } from '../../services/common_service';
import { DeptPickData, type DeptPickResult } from './dept_pick_data';
import { DeptPickerController } from './dept_picker_controller';
import { DeptPickerHelper, showDeptPicker } from './dept_picker_helper';
import { C1, childrenOf, deferred, installFakeService, P2, root, settle, storeUser, type FakeCommonService } from './dept_picker_fixture';

// The deployment names its city bureau otherwise than the tree does (the tree's "示例市公安局" is C1).
vi.mock('../../config/settings', async (original) => {
  const { settings } = await original<typeof import('../../config/settings')>();
  return { settings: { ...settings, cityBureauName: '旧名市公安局' } };
});

let fake: FakeCommonService;

beforeEach(() => {
  DeptPickerController.clearCache();
  fake = installFakeService();
  vi.spyOn(overlay, 'showError').mockImplementation(() => {});
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlay.dismissAll());
  cleanup();
  registry.delete(CommonService);
  window.localStorage.clear();
});

const sheet = () => screen.getByTestId('dept-picker');
const pages = () => screen.getByTestId('dept-pages');
const tabLabels = () => Array.from(sheet().querySelectorAll('[data-tabs] button')).map((b) => b.textContent);
const visiblePage = () => pages().querySelector<HTMLElement>(`[data-level]:nth-child(${Number(pages().dataset.page) + 1})`)!;
const tapRow = (name: string) => fireEvent.click(within(visiblePage()).getByRole('button', { name: new RegExp(name) }));

/** A horizontal drag across the pages; positive dx goes back a page. */
function swipe(dx: number) {
  const el = pages();
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 500, clientY: 100 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 500 + dx / 2, clientY: 102 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 500 + dx, clientY: 104 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 500 + dx, clientY: 104 });
}

describe('jurisdiction filter', () => {
  it('keeps a sub-bureau user on their own level by tab and by swipe, and confirms their path', async () => {
    storeUser('subBureau');
    const picked: { done: boolean; result?: DeptPickResult } = { done: false };
    void DeptPickerHelper.showJurisdictionPick(DeptPickerHelper.getDefaultDeptData()).then((r) => Object.assign(picked, { done: true, result: r }));
    await act(settle);

    expect(within(sheet()).getByText('请选择管辖机构')).toBeInTheDocument();
    expect(tabLabels()).toEqual(['示例市公安局', '城东分局', '派出所']);
    expect(pages().dataset.page).toBe('1');

    fireEvent.click(within(sheet()).getByRole('button', { name: '示例市公安局' }));
    swipe(400);
    expect(pages().dataset.page).toBe('1');

    swipe(-400);
    expect(pages().dataset.page).toBe('2');
    expect(within(visiblePage()).getAllByRole('button').map((b) => b.textContent)).toEqual(['城东派出所', '东湖派出所']);
    swipe(400);
    expect(pages().dataset.page).toBe('1');

    fireEvent.click(within(sheet()).getByRole('button', { name: '确定' }));
    await act(settle);
    expect([picked.done, picked.result?.selectedId]).toEqual([true, '2001']);
    expect(screen.queryByTestId('dept-picker')).toBeNull();
  });

  it('names the city bureau as the tree does once the top list is there, in its tab and in the result', async () => {
    storeUser('cityBureau');
    const top = deferred();
    fake.reply(root, top);
    let result: DeptPickResult | undefined;
    void DeptPickerHelper.showJurisdictionPick(DeptPickerHelper.getDefaultDeptData()).then((r) => (result = r));
    await act(settle);
    expect(tabLabels()).toEqual(['旧名市公安局', '分局']);
    await act(async () => top.resolve(childrenOf(root)));
    await act(settle);
    expect(tabLabels()).toEqual(['示例市公安局', '分局']);
    fireEvent.click(within(sheet()).getByRole('button', { name: '确定' }));
    await act(settle);
    expect([result?.selectedId, result?.province?.name]).toEqual(['2000', '示例市公安局']);
  });

  it('shows skeleton rows while loading, then the failure with a retry that loads the list', async () => {
    storeUser('cityBureau');
    const slow = deferred();
    fake.reply(root, slow);
    void DeptPickerHelper.showJurisdictionPick(new DeptPickData());
    await act(settle);
    expect(within(sheet()).getAllByText('占位占位占位')).toHaveLength(10);
    fireEvent.click(within(sheet()).getAllByText('占位占位占位')[0]!);

    await act(async () => {
      slow.resolve([]);
      await settle();
    });
    // An empty top list is nothing to choose from: the sheet goes with a message.
    expect(screen.queryByTestId('dept-picker')).toBeNull();
    expect(overlay.showError).toHaveBeenCalledWith('暂无可选的管辖机构');

    fake.reply(root, 'refuse');
    void DeptPickerHelper.showJurisdictionPick(new DeptPickData());
    await act(settle);
    expect(within(sheet()).getByRole('alert')).toHaveTextContent('系统繁忙');
    fireEvent.click(within(sheet()).getByRole('button', { name: '重试' }));
    await act(settle);
    expect(within(sheet()).queryByRole('alert')).toBeNull();
    expect(within(visiblePage()).getAllByRole('button').map((b) => b.textContent)).toEqual(['示例市公安局', '示例东市公安局', '空市公安局']);
  });


  it('shows a failed top list on the page a sub-bureau user is kept on, and retries it there', async () => {
    storeUser('subBureau');
    fake.reply(root, 'reject');
    void DeptPickerHelper.showJurisdictionPick(DeptPickerHelper.getDefaultDeptData());
    await act(settle);
    expect(pages().dataset.page).toBe('1');
    fireEvent.click(within(visiblePage()).getByRole('button', { name: '重试' }));
    await act(settle);
    expect(within(visiblePage()).getAllByRole('button').map((b) => b.textContent)).toEqual(['城东分局', '城西分局']);
  });
});

describe('full selection', () => {
  it('walks the three levels, ticks the station and closes after the tick with the full path', async () => {
    const onResult = vi.fn();
    const shown = showDeptPicker(new DeptPickData(), { onResult });
    await act(settle);
    expect(within(sheet()).getByRole('button', { name: '关闭' })).toBeInTheDocument();
    expect(tabLabels()).toEqual(['市局']);

    tapRow('示例市公安局');
    await act(settle);
    expect(tabLabels()).toEqual(['示例市公安局', '分局']);
    tapRow('城东分局');
    await act(settle);
    expect(tabLabels()).toEqual(['示例市公安局', '城东分局', '派出所']);
    expect(sheet().querySelector('[aria-current="true"]')).toHaveTextContent('派出所');

    tapRow('东湖派出所');
    expect(within(visiblePage()).getByRole('button', { name: /东湖派出所/ })).toHaveAttribute('aria-pressed', 'true');
    const result = await act(() => shown);
    expect([result?.province?.id, result?.city?.id, result?.area?.id]).toEqual(['2000', '2001', P2.id]);
    expect(onResult).toHaveBeenCalledWith(result, true);
  });

  it.each<[string, () => void]>([
    ['a tap on the mask', () => fireEvent.click(document.querySelector('.adm-mask')!)],
    ['the down arrow', () => fireEvent.click(within(sheet()).getByRole('button', { name: '关闭' }))],
    [
      'a drag down',
      () => {
        const title = within(sheet()).getByText('请选择管辖机构');
        fireEvent.pointerDown(title, { pointerId: 2, clientY: 300 });
        fireEvent.pointerMove(title, { pointerId: 2, clientY: 360 });
        fireEvent.pointerMove(title, { pointerId: 2, clientY: 420 });
        fireEvent.pointerUp(title, { pointerId: 2, clientY: 420 });
      },
    ],
  ])('gives no result on %s', async (_name, dismiss) => {
    const shown = showDeptPicker(new DeptPickData({ province: C1 }));
    await act(settle);
    dismiss();
    expect(await act(() => shown)).toBeUndefined();
  });
});
