// @vitest-environment node
import { Http } from '../../../src/common/network/fetch_client';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { DetailData } from '../../../src/models/detail_data';
import { WorkCheckData } from '../../../src/models/work_check_data';
import { LuzService } from '../../../src/services/luz_service';
import { UserService } from '../../../src/services/user_service';
import { CommonService } from '../../../src/services/common_service';
import { platformLogin } from '../../../tests/helpers/platform_rig';
import { startPlatform } from '../test_kit.mjs';

// The services' result wrapper draws its notices with antd-mobile, which needs a DOM.
vi.mock('../../../src/core/overlay', () => ({
  overlay: { showError: vi.fn(), showSuccess: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() },
}));

/**
 * Read while the module loads, before a test overwrites it.
 */
const machineZone = process.env.TZ;
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set has to be deleted.
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

/** A moment as the platform writes it, "2024-03-05 14:30:00" in Asia/Shanghai. */
const shanghai = (ms: number) => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', dateStyle: 'short', timeStyle: 'medium' }).format(ms);

// 2024-03-06 00:30 in Shanghai is still 2024-03-05 in every zone west of UTC+8.
const checkTime = Date.UTC(2024, 2, 5, 16, 30);
/**
 * The first and last second of a day, as text without a zone; the tests expect the platform to
 * read it as Shanghai time.
 */
const day = (date: string) => [`${date} 00:00:00`, `${date} 23:59:59`] as const;

// The zones lie behind Shanghai by different amounts, one with a half-hour offset, and Shanghai
// itself is the control in which a mix-up of zones would not show.
describe.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata', 'Asia/Shanghai'])('with the machine in %s', (zone) => {
  it('counts a check in the platform’s day and writes every time in the platform’s zone', async () => {
    // Set before the platform starts, so that its start-up runs under this zone too.
    process.env.TZ = zone;
    // Port 0 lets the system pick a free port. Each zone starts its own platform, as the counts of
    // "1" below would not hold if the check of an earlier run were still there.
    const platform = await startPlatform({ port: 0, quiet: true });
    try {
      const { data } = await platformLogin(platform.url, 'jianguan', 'Lts@123456');
      const client = new Http({ headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.accessToken}` } });
      const luz = new LuzService(client, platform.url);
      const outlet = (await luz.getBranchListData({ name: '', deptId: '2002', pageNo: 1 })).data!.list![0]!;
      const check = new WorkCheckData({
        merchantId: outlet.id, checkStatus: 2, checkType: 1, checkTime, checkResult: '共检查1项，1项已通过，0项未通过，通过率为100%', attendPolice: '[]',
        details: [new DetailData({ itemId: '30', checkStatus: 2, checkResult: '', checkImg: '' })],
      });
      expect((await luz.createWorkCheck(check)).data).toBe(true);

      const station = async (date: string) => (await luz.getAppMerCheckCount(...day(date), '2001')).data!.list!.find((r) => r.deptId === '2002');
      // The check falls at 08:30 on 5 March in Los Angeles and at 22:00 on 5 March in Kolkata, so
      // counting by the machine's day would swap these two results.
      expect([(await station('2024-03-06'))?.checkYesPer, (await station('2024-03-05'))?.checkYesPer]).toEqual(['1', '0']);
      const cards = (await luz.getMerCheckEmp(...day('2024-03-06'), '2001')).data!.list!;
      expect(cards.find((c) => c.deptId === '2002')?.checkCount).toBe('1');
      const [start, end] = day('2024-03-06');
      const checked = (await luz.getAppMerCheck({ deptId: '2002', deptName: '', isCheck: '1', startTime: start, endTime: end, pageNo: 1 })).data!.list!;
      // The moment must come back unchanged in milliseconds, and its text must be in Shanghai
      // time.
      expect(checked.map((o) => [o.merchantName, o.merEndCheckTime, o.merEndCheckTimeData])).toEqual([[outlet.name, checkTime, '2024-03-06 00:30:00']]);

      const report = (await luz.getReportInfoList(1, 0)).data!.list![0]!;
      const before = Date.now();
      expect((await luz.reportAccept(report.id)).data).toBe(true);
      const written = (await luz.getReportInfoDetails(report.id)).data!.updateTimeStr;
      // Times are written to the second, and the clock may tick during the call, so the second
      // before it and the one after it are both accepted.
      expect([shanghai(before), shanghai(Date.now())]).toContain(written);

      // One reading serves both the date and the weekday, so the two cannot fall on different
      // sides of midnight.
      const now = Date.now();
      const today = shanghai(now).slice(0, 10);
      const week = (await luz.getPersonSevenDayStatistics()).data as { sevenDays: string[] };
      // The list ends with today as month and day: slice(5) turns 2024-03-06 into 03-06.
      expect(week.sevenDays.at(-1)).toBe(today.slice(5));
      const strip = (await new UserService(client, platform.url).getUserSignInList()).data!;
      const weekday = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Shanghai', weekday: 'short' }).format(now);
      // The strip starts on Monday, so on a Wednesday 今天 must be at index 2.
      expect(strip.findIndex((d) => d.dayDetail === '今天')).toBe(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].indexOf(weekday));
      const [uploaded] = (await new CommonService(client, platform.url).uploadMultipartFile([{ bytes: new Blob(['x']), fileName: 'a.png', contentType: 'image/png' }])).data!;
      // The upload folder is named after the Shanghai day without dashes, such as
      // upload/20240306/.
      expect(uploaded).toMatch(new RegExp(`^upload/${today.replaceAll('-', '')}/`));
    } finally {
      // Runs even when an expectation fails, so no server is left listening for the next zone.
      await platform.close();
    }
  });
});
