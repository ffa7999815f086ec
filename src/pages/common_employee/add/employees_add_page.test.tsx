import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { BaseData } from '../../../common/network/base_data';
import { navigator } from '../../../core/navigator';
import { NavigatorView } from '../../../core/navigator_view';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { DictListData } from '../../../models/dict_list_data';
import { pages } from '../../../routes/app_pages';
import { CommonService } from '../../../services/common_service';
import { EmployeesAddController } from './employees_add_controller';
import { loadScreens, signInForScreens } from '../../../../tests/helpers/route_screen';

beforeAll(() => loadScreens('/', '/employeesAddPage', '/nationalityPage'), 30_000);

beforeEach(() => {
  vi.spyOn(overlay, 'showError').mockImplementation(() => {});
  vi.spyOn(CommonService.instance, 'getDictData').mockResolvedValue(new BaseData({ code: 0, data: new DictListData({ list: [] }) }));
});
afterEach(() => {
  cleanup();
  act(() => navigator.reset());
  registry.reset();
  vi.restoreAllMocks();
});

describe('EmployeesAddPage', () => {
  it('keeps the resubmit lock while another screen is opened over it and after the page is drawn again', async () => {
    signInForScreens();
    navigator.setRoutes(pages);
    const { rerender } = render(<NavigatorView nav={navigator} />);
    await act(async () => {
      void navigator.toNamed('/');
      void navigator.toNamed('/employeesAddPage', { arguments: 'm004' });
    });
    const submit = await screen.findByRole('button', { name: '新增' });
    expect(submit).toBeEnabled();
    const c = registry.find(EmployeesAddController);
    expect(c.detailsId).toBe('m004');
    act(() => c.startCountdown());
    expect(screen.getByRole('button', { name: '新增 (10s)' })).toBeDisabled();

    await act(async () => {
      void navigator.toNamed('/nationalityPage', { arguments: 'jdw_nation' });
    });
    rerender(<NavigatorView nav={navigator} />);
    act(() => void navigator.back());
    expect(await screen.findByRole('button', { name: '新增 (10s)' })).toBeDisabled();
    c.onClose();
  });
});
