/*
 * Exercises the outlet report through its controller alone, with the key, position, geocoded
 * place, map choice and server reply all supplied by form(). The steps follow the user's: locate
 * fills in key, region and street, a picker may change them, and submitting joins region and
 * street into one address. What was sent and where the app went are read from the mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { GeocoderResult } from '../../../common/map/geocoder_position_data';
import type { Navigator } from '../../../core/navigator';
import { ReportBranchController } from './report_branch_controller';

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist in time. The tests assert on this same object.
 */
const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));

const place = (formatted: string, province: string, city: string, county: string | null) =>
  GeocoderResult.fromJson({ formatted_address: formatted, addressComponent: { province, city, county } });

/**
 * An explicit null config means that no config is available, while leaving it out gives the key
 * k1. picked is what the map route resolves to, undefined when nothing was chosen.
 */
function form(options: { config?: Record<string, unknown> | null; picked?: unknown; reply?: BaseData<unknown> } = {}) {
  const reportBranch = vi.fn(async () => options.reply ?? new BaseData({ code: 0, data: true }));
  const nav = { toNamed: vi.fn(async () => options.picked), until: vi.fn() } as unknown as Navigator & { toNamed: ReturnType<typeof vi.fn>; until: ReturnType<typeof vi.fn> };
  const c = new ReportBranchController({
    decryptedConfig: async () => (options.config === undefined ? { tMapKey: 'k1' } : options.config),
    getUserLocation: async () => ({ latitude: 30.1, longitude: 120.2 }) as never,
    geocodeLocation: async () => place('岱南省澄川市城东区人民路1号', '岱南省', '澄川市', '城东区'),
    home: { reportBranch },
    nav,
  });
  return { c, reportBranch, nav };
}

describe('missing-outlet report', () => {
  it('pre-fills region and street from the position, and sends the region directly followed by the street', async () => {
    const { c, reportBranch, nav } = form();
    await c.locate();
    expect([c.tMapKey, c.regionText]).toEqual(['k1', '岱南省澄川市城东区']);
    // The street is what remains of the formatted address once the region is cut off:
    // 岱南省澄川市城东区人民路1号 becomes 人民路1号.
    expect(c.addressTextController.text).toBe('人民路1号');
    // The region picker keeps the street.
    c.setRegion('岱南省', '澄川市', '市辖区');
    expect(c.addressTextController.text).toBe('人民路1号');
    c.branchNameTextController.setText('城东驿站');
    await expect(c.handleReportBranch()).resolves.toBe(true);
    // The picked region and the untouched street are joined without a separator; the two contact
    // fields were left empty and go out as empty strings.
    expect(reportBranch).toHaveBeenCalledWith('城东驿站', '岱南省澄川市市辖区人民路1号', '', '');
    // until receives a predicate and not a route name, so it is taken from the mock and tried on
    // both routes.
    const keep = nav.until.mock.calls[0]![0] as (r: { name: string }) => boolean;
    expect([keep({ name: '/main' }), keep({ name: '/branchSelectListPage' })]).toEqual([true, false]);
  });

  it('asks for the outlet name only, and keeps the form when refused', async () => {
    const { c, reportBranch, nav } = form({ config: null, reply: new BaseData({ code: 500, data: null, msg: '网点已存在' }) });
    // A blank name returns before the API call, so this first attempt sends nothing.
    await expect(c.handleReportBranch()).resolves.toBe(false);
    expect(overlay.toast).toHaveBeenCalledWith('请输入网点名称');
    c.branchNameTextController.setText('城东驿站');
    await expect(c.handleReportBranch()).resolves.toBe(false);
    expect(reportBranch).toHaveBeenCalledWith('城东驿站', '', '', '');
    expect(overlay.showError).toHaveBeenCalledWith('网点已存在');
    // Navigation happens only after a successful reply, so the page stays open with its text.
    expect(nav.until).not.toHaveBeenCalled();
  });

  // After the options come the number of times the map page opens and the region shown at the end.
  it.each([
    ['no key known', { config: null }, 0, ''],
    ['a place picked on the map', { picked: place('岱南省澄川市城西区和平路2号', '岱南省', '澄川市', '城西区') }, 1, '岱南省澄川市城西区'],
    ['the map left without a choice', { picked: undefined }, 1, '岱南省澄川市城东区'],
  ] as const)('the map button with %s', async (_name, options, opened, region) => {
    const { c, nav } = form(options);
    // Without a config, locate returns before it sets the key, and the map button then stops at
    // the empty key.
    await c.locate();
    await c.handleSelectAddress();
    expect(nav.toNamed.mock.calls.length).toBe(opened);
    if (opened) expect(nav.toNamed).toHaveBeenCalledWith('/tdtPoiMapPage', { arguments: 'k1' });
    expect(c.regionText).toBe(region);
  });
});
