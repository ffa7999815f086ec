import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BaseData } from '../../../common/network/base_data';
import { registry } from '../../../core/registry';
import { ReportInfoListData } from '../../../models/luz/report_info_list_data';
import { ReportData } from '../../../models/luz/report_data';
import { OnlineConsultationListData } from '../../../models/safety/online_consultation_list_data';
import { UserInfoResponseData } from '../../../models/user_info_response_data';
import { navigator } from '../../../core/navigator';
import { ClueReportingNewController } from '../clue_reporting/clue_reporting_controller';
import { OnlineConsultationController } from '../online_consultation/online_consultation_controller';
import { HMQController } from './hmq_controller';
import HMQPage from './hmq_page';

vi.mock('../../../core/overlay', async () => ({ overlay: (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn() }));

const ok = <T,>(data: T) => Promise.resolve(new BaseData<T>({ code: 0, data }));

function setUp(isLuzVisible: boolean) {
  registry.put(HMQController, new HMQController({ isLuzVisible }));
  registry.put(OnlineConsultationController, new OnlineConsultationController({ getOnlineConsultationList: () => ok(new OnlineConsultationListData({ list: [] })) }));
  const c = registry.put(
    ClueReportingNewController,
    new ClueReportingNewController({
      home: { getClueList: () => ok(new ReportInfoListData({ list: [new ReportData({ id: 'r9', number: 9, reportDescribe: '可疑包裹', status: 0, reportImg: 'a.jpg,,https://img.example.cn/b.jpg' })] })) },
      user: { getUserInfo: () => ok(new UserInfoResponseData({ nickname: '陈小递' })) },
      nav: navigator,
    }),
  );
  render(<HMQPage />);
  void c.onRefresh();
}

afterEach(() => {
  cleanup();
  registry.reset();
});

describe('HMQPage', () => {
  it('shows a supervisor the clue list alone, without tabs', async () => {
    setUp(true);
    expect(await screen.findByText('可疑包裹')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('starts a staff user on "线索上报" and switches to "在线咨询" by its tab', async () => {
    setUp(false);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['线索上报', '在线咨询']);
    // The first row once the placeholder rows have given way to the page.
    const row = await vi.waitFor(() => {
      const found = screen.getByTestId('clue-row');
      if (found.closest('[data-skeleton]')) throw new Error('the list is still loading');
      return found;
    });
    expect(row.textContent).toContain('待处理');
    // Two pictures: the empty part between them is dropped.
    expect(row.querySelectorAll('[data-testid="vardo-image-gallery"] > *')).toHaveLength(2);
    await userEvent.click(screen.getByRole('tab', { name: '在线咨询' }));
    expect(await screen.findByRole('button', { name: '我要咨询' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '我要上报' })).toBeNull();
  });
});
