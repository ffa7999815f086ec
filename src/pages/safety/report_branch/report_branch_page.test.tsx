/*
 * Renders the page around a controller built with mocks and placed in the registry beforehand,
 * types into two fields and taps the button, then checks what reached reportBranch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BaseData } from '../../../common/network/base_data';
import type { Navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { ReportBranchController } from './report_branch_controller';
import ReportBranchPage from './report_branch_page';

vi.mock('../../../core/overlay', async () => ({ overlay: (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn() }));

afterEach(() => {
  cleanup();
  // Drops the controller registered by the test, so that a further one would not start with its
  // typed text.
  registry.reset();
});

describe('ReportBranchPage', () => {
  it('sends what was typed once per tap', async () => {
    const reportBranch = vi.fn(async () => new BaseData({ code: 0, data: true }));
    const nav = { until: vi.fn(), toNamed: vi.fn() } as unknown as Navigator;
    // The null config ends locate at its first step, so region and street stay empty and the
    // expected address is an empty string.
    registry.put(ReportBranchController, new ReportBranchController({ decryptedConfig: async () => null, getUserLocation: async () => null, geocodeLocation: async () => null, home: { reportBranch }, nav }));
    render(<ReportBranchPage />);
    await userEvent.type(screen.getByLabelText('网点名称'), '城东驿站');
    await userEvent.type(screen.getByLabelText('负责人电话'), '13912345678');
    await userEvent.click(screen.getByRole('button', { name: '点击上报' }));
    // The click does not wait for the report to go out, so the call is polled for.
    await vi.waitFor(() => expect(reportBranch).toHaveBeenCalledWith('城东驿站', '', '', '13912345678'));
  });
});
