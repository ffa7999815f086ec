/*
 * Checks the status texts and the reload behaviour of the clue report controller, with plain stubs
 * for the services and the navigator, so no request is made and no route opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import type { Navigator } from '../../../core/navigator';
import { ReportInfoListData } from '../../../models/luz/report_info_list_data';
import { UserInfoResponseData } from '../../../models/user_info_response_data';
import { ClueReportingNewController, clueStatusText } from './clue_reporting_controller';

// The factory imports its helper itself because vitest hoists vi.mock above the file's imports.
vi.mock('../../../core/overlay', async () => ({ overlay: (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn() }));

const ok = <T,>(data: T) => Promise.resolve(new BaseData<T>({ code: 0, data }));

describe('clue report list', () => {
  // 2 and null both fall through to the last return, as would any other code.
  it.each([
    [0, '待处理'],
    [1, '已处理'],
    [2, '处理中'],
    [null, '处理中'],
  ] as const)('status %j reads %s', (status, text) => expect(clueStatusText(status)).toBe(text));

  it('knows the user’s nickname and reloads from page 1 however the form closes', async () => {
    const getClueList = vi.fn((_page: number) => ok(new ReportInfoListData({ list: [] })));
    // toNamed resolves with undefined, as when the form closes without a result, yet the reload
    // must follow.
    const nav = { toNamed: vi.fn(async () => undefined) } as unknown as Navigator;
    const c = new ClueReportingNewController({ home: { getClueList }, user: { getUserInfo: () => ok(new UserInfoResponseData({ nickname: '陈小递' })) }, nav });
    c.onInit();
    await c.onRefresh();
    await vi.waitFor(() => expect(c.userName).toBe('陈小递'));
    await c.actionOnTap();
    expect(nav.toNamed).toHaveBeenCalledWith('/addClue');
    // The first 1 is the onRefresh call above, the second the reload after the form closed; onInit
    // itself asks for no page.
    expect(getClueList.mock.calls.map(([p]) => p)).toEqual([1, 1]);
  });
});
