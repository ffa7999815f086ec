import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { overlay } from '../../core/overlay';
import { registry } from '../../core/registry';
import { BaseData } from '../../common/network/base_data';
import { DictData } from '../../models/dict_data';
import { DictListData } from '../../models/dict_list_data';
import { pages } from '../../routes/app_pages';
import { CommonService } from '../../services/common_service';
import { loadScreens, signInForScreens } from '../../../tests/helpers/route_screen';

const countries = ['中国', '中国香港', '日本'].map((label, i) => new DictData({ label, value: String(i), dictType: 'jdw_country' }));
let getDictData: ReturnType<typeof vi.fn>;

/** Opens the picker above a first route; `result` is what the picker hands back. */
async function openPicker(args: unknown): Promise<{ result: Promise<unknown> }> {
  await loadScreens('/', '/nationalityPage');
  signInForScreens();
  navigator.setRoutes(pages);
  render(<NavigatorView nav={navigator} />);
  let result!: Promise<unknown>;
  await act(async () => {
    void navigator.toNamed('/');
    result = navigator.toNamed('/nationalityPage', { arguments: args });
  });
  await screen.findByText('中国');
  return { result };
}

beforeEach(() => {
  vi.spyOn(overlay, 'showError').mockImplementation(() => {});
  getDictData = vi.fn(async (_type: string, query: { label?: string | null }) => {
    const list = countries.filter((e) => (e.label ?? '').includes(query.label ?? ''));
    return new BaseData({ code: 0, data: new DictListData({ list, total: String(list.length) }) });
  });
  vi.spyOn(CommonService.instance, 'getDictData').mockImplementation(getDictData as never);
});
afterEach(() => {
  cleanup();
  act(() => navigator.reset());
  registry.reset();
  vi.restoreAllMocks();
});

describe('NationalityPage', () => {
  it('shows the nationality dictionary and hands the tapped entry itself back', async () => {
    const { result } = await openPicker('jdw_country');
    expect(screen.getByText('国籍')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('国籍名称')).toBeInTheDocument();
    expect(getDictData).toHaveBeenCalledWith('jdw_country', { label: '', pageNo: 1, pageSize: 15 });
    expect(screen.getByText('没有更多内容')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '日本' }));
    await expect(result).resolves.toBe(countries[2]);
    expect(navigator.currentRoute).toBe('/');
  });

  it('searches on submit, clears with the close button, and the back button returns nothing', async () => {
    const user = userEvent.setup();
    const { result } = await openPicker('jdw_nation');
    expect(screen.getByText('民族')).toBeInTheDocument();
    const input = screen.getByPlaceholderText('民族名称');

    await user.type(input, '中国{Enter}');
    expect(getDictData).toHaveBeenLastCalledWith('jdw_nation', { label: '中国', pageNo: 1, pageSize: 15 });
    expect(await screen.findAllByRole('button', { name: /^中国/ })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '日本' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input).toHaveValue('');
    expect(getDictData).toHaveBeenLastCalledWith('jdw_nation', { label: '', pageNo: 1, pageSize: 15 });
    expect(await screen.findByRole('button', { name: '日本' })).toBeInTheDocument();

    // With an empty field the close button is still there and reloads.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(getDictData).toHaveBeenCalledTimes(4);

    await act(async () => void navigator.back());
    await expect(result).resolves.toBeUndefined();
  });
});
