/*
 * Checks the map route links and the calls that hand them over. The link builders and text parsers
 * are compared with full expected values, with the settings passed in. The MapUtil calls run
 * against a fake launcher and a mocked toast, and are judged by the returned boolean, the recorded
 * links and the toasts. Launcher and toast mock are shared, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLinkLauncher, type LinkLauncher } from '../../channels/intent_launcher';
import { MapUtil, appleLinks, baiduLinks, decimalText, gaodeLinks, invalidDestinationToast, positionOf, tencentLinks, type MapLinkSettings } from './map_utils';

/**
 * vi.mock runs ahead of the imports, so the mock its factory uses has to come from vi.hoisted; a
 * plain const would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../core/overlay', () => ({ overlay: { toast } }));

const s: MapLinkSettings = {
  tencentMapKey: 'AB1CD-EF2GH-IJ3KL-MN4OP-QR5ST-UV6WX',
  appleMapsHost: 'maps.apple.com',
  amapWebHost: 'uri.amap.com',
  baiduMapWebHost: 'api.map.baidu.com',
  tencentMapWebHost: 'apis.map.qq.com',
};
const to = { latitude: 34.3, longitude: 108.9 };
const here = { latitude: 34.25, longitude: 108.95 };

afterEach(() => {
  setLinkLauncher(null);
  // Some tests compare the whole list of toast calls, so calls left from an earlier row would make
  // them fail.
  toast.mockClear();
});

describe('map route links', () => {
  it.each([
    [
      'Gaode from the user',
      gaodeLinks(to, here, s),
      'androidamap://route?sourceApplication=lantushou&slat=34.25&slon=108.95&dlat=34.3&dlon=108.9&dname=%E7%BB%88%E7%82%B9&dev=1&t=0',
      'https://uri.amap.com/navigation?from=108.95,34.25,%E6%88%91%E7%9A%84%E4%BD%8D%E7%BD%AE&to=108.9,34.3,%E7%BB%88%E7%82%B9&mode=car&coordinate=wgs84&callnative=0&src=lantushou',
    ],
    [
      'Gaode without a position',
      gaodeLinks(to, null, s),
      'androidamap://route?sourceApplication=lantushou&dlat=34.3&dlon=108.9&dname=%E7%BB%88%E7%82%B9&dev=1&t=0',
      'https://uri.amap.com/navigation?to=108.9,34.3,%E7%BB%88%E7%82%B9&mode=car&coordinate=wgs84&callnative=0&src=lantushou',
    ],
    [
      'Baidu',
      baiduLinks(to, s),
      'baidumap://map/direction?destination=34.3,108.9&coord_type=wgs84&mode=driving',
      'https://api.map.baidu.com/marker?location=34.3,108.9&title=%E7%BB%88%E7%82%B9&content=%E7%BB%88%E7%82%B9&output=html&coord_type=wgs84&src=webapp.lantushou',
    ],
    [
      'Tencent',
      tencentLinks(to, s),
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=34.3,108.9&coord_type=1&referer=AB1CD-EF2GH-IJ3KL-MN4OP-QR5ST-UV6WX',
      'https://apis.map.qq.com/uri/v1/routeplan?type=drive&to=%E7%BB%88%E7%82%B9&tocoord=34.3,108.9&coord_type=1&referer=AB1CD-EF2GH-IJ3KL-MN4OP-QR5ST-UV6WX',
    ],
    ['Apple Maps', appleLinks(to, s), 'https://maps.apple.com/?&daddr=34.3,108.9', null],
  ])('%s', (_label, links, appLink, webPage) => {
    expect(links).toEqual({ appLink, webPage });
  });

  // The pattern is tested before Number is called, which matters for '1e1' and '0x22': Number
  // would read them as 10 and 34, both within the latitude limit. '91' and '180.5' are well-formed
  // but exceed 90 and 180. One bad text makes the whole position null.
  it.each<[string | null, string | null, { latitude: number; longitude: number } | null]>([
    ['34.3', '108.9', to],
    [' 34.30 ', '+108.90', to],
    ['-33.8', '-70.6', { latitude: -33.8, longitude: -70.6 }],
    ['', '108.9', null],
    [null, '108.9', null],
    ['34.3&dlat=0', '108.9', null],
    ['1e1', '108.9', null],
    ['0x22', '108.9', null],
    ['91', '108.9', null],
    ['34.3', '180.5', null],
    ['34.3,108.9', '108.9', null],
  ])('reads the texts %j, %j as a position: %j', (lat, lng, expected) => {
    expect(positionOf(lat, lng)).toEqual(expected);
  });

  it('writes numbers as plain decimals', () => {
    // String(0.0000001) is '1e-7', so this value goes through toFixed(12), giving
    // '0.000000100000', and then loses its trailing zeros. The other two have no exponent and come
    // back as String writes them.
    expect([decimalText(108), decimalText(0.0000001), decimalText(-0.09)]).toEqual(['108', '0.0000001', '-0.09']);
  });
});

describe('MapUtil launchers', () => {
  function launcher(outcome: boolean | Error): LinkLauncher & { links: string[] } {
    const links: string[] = [];
    const l = {
      kind: 'host' as const,
      links,
      launch: async (appLink: string) => {
        // Recorded before the outcome is applied, so an attempt that throws counts too.
        links.push(appLink);
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
    };
    setLinkLauncher(l);
    return l;
  }

  it('gives the launcher’s real result, once per attempt', async () => {
    const l = launcher(true);
    // The destination goes in longitude first, but the current position latitude first.
    await expect(MapUtil.openGDNav('108.9', '34.3', '34.25', '108.95')).resolves.toBe(true);
    expect(l.links).toHaveLength(1);
    expect(l.links[0]).toContain('slat=34.25&slon=108.95&dlat=34.3&dlon=108.9');
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['Gaode', () => MapUtil.openGDNav('108.9', '34.3', null, null), '未检测到高德地图~'],
    ['Baidu', () => MapUtil.openBDNav('108.9', '34.3'), '未检测到百度地图~'],
    ['Tencent', () => MapUtil.openTXNav('108.9', '34.3'), '未检测到腾讯地图~'],
    ['Apple Maps', () => MapUtil.openAppleNav('108.9', '34.3'), '未检测到苹果地图~'],
  ])('%s: no app, or a failed attempt, gives false and the app’s own toast', async (_label, open, message) => {
    launcher(false);
    await expect(open()).resolves.toBe(false);
    launcher(new Error('ActivityNotFoundException'));
    await expect(open()).resolves.toBe(false);
    // One toast for the launcher answering false, one for it throwing: the catch block falls
    // through to the same toast.
    expect(toast.mock.calls).toEqual([[message], [message]]);
  });

  it('hands nothing over for a destination that is not a position', async () => {
    const l = launcher(true);
    await expect(MapUtil.openTXNav('', '')).resolves.toBe(false);
    // The bad text is the longitude here; it fails the decimal pattern, so launch gets null and
    // returns before it asks for a launcher.
    await expect(MapUtil.openBDNav('108.9&x=1', '34.3')).resolves.toBe(false);
    expect(l.links).toEqual([]);
    expect(toast).toHaveBeenCalledWith(invalidDestinationToast);
  });
});
