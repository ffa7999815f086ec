/*
 * Renders the wizard page around a real controller whose repository, map, config and licence
 * chooser are stubs, so no network is involved. The tests push state in by changing the
 * controller's observable fields and push events in by clicking, then read the result from the
 * accessible roles and labels of the page. The controller has to be registered before the page
 * renders, and the cleanup after each test unmounts the page, empties the registry and restores
 * the spies, so nothing carries over to the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { CheckContentData } from '../../../models/luz/check_content_data';
import { PoliceInfoData } from '../../../models/luz/police_info_data';
import { AddWorkCheckController } from './add_work_check_controller';
import AddWorkCheckPage from './add_work_check_page';
import { AddWorkBranchInfoData, CheckContentItemData } from './domain/check_content_item_data';

/**
 * Returns the same instance it registers, so a test can alter the controller and watch the page
 * follow. The stubs answer with empty lists or with failure kinds, which means the content of a
 * step comes from what the test itself assigns.
 */
function show(): AddWorkCheckController {
  const repository = {
    getCheckContentDataList: vi.fn(async () => []),
    checkTypes: vi.fn(async () => []),
    licenseTypes: vi.fn(async () => []),
    merchantGet: vi.fn(async () => new AddWorkBranchInfoData()),
    saveBranch: vi.fn(async () => ({ kind: 'uploadFailed' }) as const),
    submit: vi.fn(async () => ({ kind: 'noItems' }) as const),
  };
  const c = new AddWorkCheckController(
    { id: 'm1', merchantName: '网点一' },
    { repository, map: { getUserLocation: async () => null, geocodeLocation: async () => null }, config: async () => null, chooseLicenseType: async () => undefined },
  );
  registry.put(AddWorkCheckController, c);
  render(<AddWorkCheckPage />);
  return c;
}

/**
 * The page keeps its steps mounted and marks those that are not current with aria-hidden, which
 * role queries skip by default; `hidden: true` finds a step whether or not it is showing.
 */
const region = (name: string) => screen.getByRole('region', { name, hidden: true });

beforeEach(() => {
  vi.spyOn(overlay, 'toast').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

describe('AddWorkCheckPage', () => {
  it('step 1 has only "下一步"; the officers grid follows the list and collapses with its last officer', async () => {
    const c = show();
    const step1 = region('基本信息');
    // The pattern matches all three labels, so comparing the whole list also proves that step 1
    // has neither a back nor a submit button.
    expect(within(step1).getAllByRole('button', { name: /下一步|上一步|提交/ }).map((b) => b.textContent)).toEqual(['下一步']);
    // `runInAction` makes the change a proper MobX action, and `act` flushes the React render it
    // causes before the next line queries the page.
    act(() => runInAction(() => (c.oldPoliceList = [new PoliceInfoData({ id: 'u1', nickname: '王建军' }), new PoliceInfoData({ id: 'u2', nickname: '李卫东' })])));
    expect(within(step1).getByText('2人')).toBeInTheDocument();
    // Removal goes by position: after this click the second officer moves from index 1 to 0, and
    // the next click must pass the new index.
    fireEvent.click(within(step1).getByRole('button', { name: '移除王建军' }));
    fireEvent.click(within(step1).getByRole('button', { name: '移除李卫东' }));
    expect(within(step1).queryByLabelText('出动警力名单')).toBeNull();
    expect(within(step1).getByText('请选择出动警力')).toBeInTheDocument();
  });

  it('step 2: an ordinary item shows remark and photos only while failed; the signature and shop-front items always, without a switch', () => {
    const c = show();
    act(() =>
      runInAction(() => {
        // All three start with status 2, a passed item, so any difference between them comes from
        // the kind of item and not from its result.
        c.checkContentList = [
          new CheckContentItemData(new CheckContentData({ id: '1', name: '消防安全', status: 2 })),
          new CheckContentItemData(new CheckContentData({ id: '30', name: '门店门头照片', status: 2 })),
          new CheckContentItemData(new CheckContentData({ id: '29', name: '手写签名项', otherInfo: 'check_item_sign', status: 2 })),
        ];
        c.currentStep = 1;
      }),
    );
    const step2 = region('检查内容');
    // Groups are returned in document order, which is the order of `checkContentList`.
    const [fire, front, sign] = within(step2).getAllByRole('group');
    expect(within(fire!).queryByRole('textbox', { name: '备注' })).toBeNull();
    fireEvent.click(within(fire!).getByRole('switch'));
    expect(within(fire!).getByRole('textbox', { name: '备注' })).toBeInTheDocument();
    expect(within(fire!).getByText('点击上传')).toBeInTheDocument();
    fireEvent.click(within(fire!).getByRole('switch'));
    expect(within(fire!).queryByRole('textbox', { name: '备注' })).toBeNull();
    expect([within(front!).queryByRole('switch'), within(sign!).queryByRole('switch')]).toEqual([null, null]);
    expect(within(front!).getByText('点击上传')).toBeInTheDocument();
    expect(within(sign!).getByRole('button', { name: '手写签名' })).toHaveTextContent('手写签名');
    expect(within(step2).getAllByRole('button', { name: /下一步|上一步/ }).map((b) => b.textContent)).toEqual(['上一步', '下一步']);
  });

  it('the signature thumbnail keeps its address while it is drawn; an empty pad is no signature', async () => {
    // The address is numbered by the count of calls, so a second creation would give a visibly
    // different `src`.
    const created = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:signature-${created.mock.calls.length}`);
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const c = show();
    act(() =>
      runInAction(() => {
        c.checkContentList = [new CheckContentItemData(new CheckContentData({ id: '29', name: '手写签名项', otherInfo: 'check_item_sign', status: 2 }))];
        c.signatureBytes = new Uint8Array([1]);
        c.currentStep = 1;
      }),
    );
    const thumbnail = () => within(region('检查内容')).getByRole('img', { name: '签名', hidden: true });
    const address = thumbnail().getAttribute('src');
    // Loading and redrawing keep the same address, and nothing takes it away under the picture.
    fireEvent.load(thumbnail());
    // Leaving the step and coming back only hides and shows it; the cell stays mounted, hence one
    // address created and none revoked.
    act(() => runInAction(() => (c.currentStep = 2)));
    act(() => runInAction(() => (c.currentStep = 1)));
    expect([thumbnail().getAttribute('src'), created.mock.calls.length, revoked.mock.calls.length]).toEqual([address, 1, 0]);

    // The pad reports itself empty although `toPng` would deliver a byte, so the expectations show
    // that emptiness wins: the export still resolves to true, and the earlier signature is
    // cleared.
    c.attachSignaturePad({ isEmpty: () => true, toPng: async () => new Uint8Array([2]) });
    await act(async () => expect(await c.handleSignExport()).toBe(true));
    expect(c.signatureBytes.length).toBe(0);
    expect(within(region('检查内容')).queryByRole('img', { name: '签名', hidden: true })).toBeNull();
  });
});
