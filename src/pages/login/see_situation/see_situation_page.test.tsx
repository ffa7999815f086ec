import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { openRoutes } from '../../../../tests/helpers/route_screen';
import { PermissionUtils } from '../../../widgets/permission/permission_utils';
import { settings } from '../../../config/settings';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { BaseData } from '../../../common/network/base_data';
import { AuthService } from '../../../services/auth_service';
import { SeeSituationListData } from '../../../models/login/see_situation_list_data';
import { shownMobile } from './see_situation_page';

let getAppUsers: ReturnType<typeof vi.fn>;

function reply(list: unknown[] | undefined): BaseData<SeeSituationListData> {
  return new BaseData({ code: 0, data: SeeSituationListData.fromJson(list === undefined ? {} : { list }) });
}

async function openPage(userName: unknown): Promise<HTMLElement> {
  await openRoutes({ name: '/' }, { name: '/seeSituationPage', arguments: userName });
  await screen.findByText('注：账号存在异常，可以点击右上角按钮，拨打电话进行验证');
  await act(async () => {});
  return screen.getByRole('list', { name: '账号列表' });
}

beforeEach(() => {
  getAppUsers = vi.fn();
  vi.spyOn(AuthService.instance, 'getAppUsers').mockImplementation(getAppUsers as never);
});
afterEach(() => {
  cleanup();
  act(() => {
    overlay.dismissAll();
    navigator.reset();
  });
  registry.reset();
  vi.restoreAllMocks();
});

describe('SeeSituationPage', () => {
  it('lists the accounts in the order sent, with masked mobiles only', async () => {
    getAppUsers.mockResolvedValue(
      reply([
        { nickname: '王建国', mobile: '13800000001' },
        { nickname: '王小明', mobile: '13912345678' },
        { mobile: '13700000002' },
      ]),
    );
    const list = await openPage('jianguan');
    expect(getAppUsers).toHaveBeenCalledWith('jianguan');
    const cards = within(list).getAllByRole('listitem');
    expect(cards.map((c) => c.textContent)).toEqual([
      '姓名：王建国电话：138****0001',
      '姓名：王小明电话：139****5678',
      '姓名：电话：137****0002',
    ]);
    for (const full of ['13800000001', '13912345678', '13700000002']) expect(document.body.textContent).not.toContain(full);
  });

  it.each([
    ['an empty list', reply([])],
    ['a reply without a list', reply(undefined)],
    ['a refusal', new BaseData<SeeSituationListData>({ code: 500, msg: '系统异常' })],
  ])('shows the note and no cards for %s', async (_case, answer) => {
    getAppUsers.mockResolvedValue(answer);
    const list = await openPage('nobody');
    expect(within(list).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('asks for the user name with no value when the argument is not text', async () => {
    getAppUsers.mockResolvedValue(reply([]));
    await openPage(undefined);
    expect(getAppUsers).toHaveBeenCalledWith(null);
  });

  it('offers the customer-service call only after the phone permission is granted', async () => {
    getAppUsers.mockResolvedValue(reply([]));
    const permission = vi.spyOn(PermissionUtils, 'requestPhonePermission').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await openPage('jianguan');
    const call = screen.getByRole('button', { name: '拨打客服电话' });

    await act(async () => void fireEvent.click(call));
    expect(permission).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('拨打电话')).toBeNull();

    await act(async () => void fireEvent.click(call));
    const title = await screen.findByText('拨打电话');
    const dialog = title.closest('[role="dialog"]') as HTMLElement;
    expect(within(dialog).getByText(settings.customerServicePhone)).toBeInTheDocument();
  });
});

describe('shownMobile', () => {
  it.each([
    ['13800000001', '138****0001'],
    [' 13800000001 ', '138****0001'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    // An identity-card number in the field is masked as well; anything else shows as sent.
    ['110101199001011234', '1101**********1234'],
    ['0571-8888', '0571-8888'],
  ])('%j → %j', (mobile, shown) => {
    expect(shownMobile(mobile)).toBe(shown);
  });
});
