/*
 * Renders the add page with a real controller and faked services, and checks that the form's rows
 * and the controller's fields still agree after the own form has been replaced by the shared one
 * and shown again. Input goes in through the rendered controls, and the result is read from both
 * sides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { BaseData } from '../../../../common/network/base_data';
import { overlay } from '../../../../core/overlay';
import { registry } from '../../../../core/registry';
import { DictListData } from '../../../../models/dict_list_data';
import { XRayMachineAddController } from './x_ray_machine_add_controller';
import XRayMachineAddPage from './x_ray_machine_add_page';

/** The ticked option of a yes/no row. */
function ticked(title: string): string[] {
  // Relies on the title and its checkboxes having the same parent element. Returning a list lets
  // the test also notice a row with no tick or with two.
  const row = screen.getByText(title, { exact: true }).parentElement!;
  return within(row)
    .getAllByRole('checkbox')
    .filter((box) => box.getAttribute('aria-checked') === 'true')
    .map((box) => box.textContent ?? '');
}

function choose(title: string, option: string): void {
  const row = screen.getByText(title, { exact: true }).parentElement!;
  fireEvent.click(within(row).getByRole('checkbox', { name: option }));
}

let c: XRayMachineAddController;

beforeEach(() => {
  // The dictionary call answers with an empty list, so loading options succeeds without offering
  // any. The other two calls are bare mocks because the test never submits.
  c = new XRayMachineAddController({
    luz: { addSecurityInspectionMachine: vi.fn() },
    common: { getDictData: vi.fn(async () => new BaseData({ code: 0, data: new DictListData({ list: [] }) })) },
    repository: { uploadImages: vi.fn() },
  });
  // Puts this instance where the page looks its controller up, so the test can inspect the fields
  // the page changes.
  registry.put(XRayMachineAddController, c);
});
afterEach(() => {
  cleanup();
  act(() => overlay.dismissAll());
  registry.reset();
});

describe('XRayMachineAddPage', () => {
  it('shows what will be sent on every row after switching to the shared branch and back', async () => {
    render(<XRayMachineAddPage />);
    await screen.findByText('性能是否良好');
    choose('性能是否良好', '否');
    choose('是否可联网', '否');
    choose('尺寸类型', '自定义');
    // This field exists only in custom size mode, so the size type has to be switched first.
    fireEvent.change(screen.getByLabelText('宽'), { target: { value: '1500' } });
    fireEvent.change(screen.getByLabelText('安检机品牌'), { target: { value: '同方威视' } });

    choose('安检机所属', '共享');
    // Shows that the own form is really gone, so the values found later cannot come from inputs
    // that stayed mounted.
    expect(screen.queryByText('性能是否良好')).toBeNull();
    expect(screen.getByText('安检机', { exact: true })).toBeInTheDocument();
    choose('安检机所属', '自有');

    // The smart-check row was never touched and must still show its default, 是; the other three
    // keep the changed option.
    expect([ticked('性能是否良好'), ticked('是否智能安检'), ticked('是否可联网'), ticked('尺寸类型')]).toEqual([['否'], ['是'], ['否'], ['自定义']]);
    expect([c.functionText, c.intelligenceText, c.wifiText, c.passagewaySize, c.iHaveAndShare]).toEqual(['2', '1', '2', false, '1']);
    expect(screen.getByLabelText<HTMLInputElement>('宽').value).toBe('1500');
    expect(screen.getByLabelText<HTMLInputElement>('安检机品牌').value).toBe('同方威视');
  });
});
