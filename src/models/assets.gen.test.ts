/*
 * Checks the picture handles against the files under public/ and against the addresses and
 * elements they produce. `handles` flattens the nested `Assets.images` into `all`, which the first
 * group walks beside the hand-kept `byPath` list of pictures named by text. The later groups take
 * single handles, first comparing addresses, then rendering `image` and reading the DOM.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createElement, type ReactElement } from 'react';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetGenImage, Assets, assetUrl } from './assets.gen';

/**
 * Resolved from this module's own address, so the working directory of the test run doesn't
 * matter.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * A nested group passes its name down as a prefix, so `videoCamera` inside `at3x` is listed as
 * "at3x.videoCamera". Whatever is not a handle is walked as a group; a non-empty text leaf would
 * recurse without end.
 */
function handles(group: object, prefix = ''): [string, AssetGenImage][] {
  return Object.entries(group).flatMap(([name, v]) => (v instanceof AssetGenImage ? [[prefix + name, v] as [string, AssetGenImage]] : handles(v as object, `${prefix}${name}.`)));
}
const all = handles(Assets.images);

/** Pictures the screens name by their path text instead of a handle. */
const byPath = [
  '2.0x/logo.png', 'account_avatar.png', 'arrow_down.png', 'assign.png', 'bronze_medal.png', 'chenxi_achievement.png', 'chenxi_banner.png',
  'chenxi_delivery.png', 'chenxi_top_bg.png', 'detaile_address.png', 'employees_top_bg.png', 'gold_medal.png', 'hemiao.png',
  'icon_signature.png', 'jurisdictional_agency.png', 'kauidiyuanjia.png', 'kw_list_pic.png', 'location_address.png', 'luzhouzhizao.png',
  'mine_points.png', 'no_data.png', 'no_network.png', 'outlet_examine.png', 'outlet_improve.png', 'phone_green.png', 'police_man.png',
  'police_woman.png', 'qiming_achievement.png', 'qiming_banner.png', 'qiming_list_time_bg.png', 'qiming_rectangle.png', 'qiming_top_bg.png',
  'qingsong.png', 'qr_code_bg.png', 'qr_code_frame.png', 'question.png', 'reject.png', 'reply.png', 'scan_icon.png', 'silver_medal.png',
  'splash_background.png', 'three_line_vertical.png', 'tianditu.png', 'un_finish_icon.png', 'update_version_top_bg.png', 'x_ray_machine_add_bg.png',
].map((f) => `assets/images/${f}`);

/**
 * A missing file throws here and fails the test. Spreading turns the Buffer into a plain array,
 * which `toEqual` can match against number arrays like `PNG`.
 */
const head = (path: string, n: number) => [...readFileSync(join(publicDir, path)).subarray(0, n)];

describe('asset handles', () => {
  it('name one PNG file each, with unique names and paths', () => {
    for (const [name, asset] of all) {
      expect(asset.assetPath, name).toMatch(/^assets\/images\/.+\.png$/);
      expect(head(asset.assetPath, 8), asset.assetPath).toEqual(PNG);
      // The handle's name is the file name in lower camel case.
      const file = asset.assetPath.replace(/^assets\/images\/(?:3\.0x\/)?/, '').replace(/\.png$/, '');
      // Each underscore goes and the character after it is raised: "tabbar_home_s" gives
      // "tabbarHomeS". Digits have no upper case, so "default_16_9" gives "default169".
      const camel = file.replace(/_([a-z0-9])/gi, (_, c: string) => c.toUpperCase());
      expect(name.replace(/^at3x\./, ''), asset.assetPath).toBe(camel);
    }
    // A Set drops duplicates, so a smaller size means two handles share a name or, below, a file.
    expect(new Set(all.map(([name]) => name)).size).toBe(all.length);
    expect(new Set(all.map(([, a]) => a.assetPath)).size).toBe(all.length);
  });

  it('leave the path-named pictures to the screens, whose files exist too', () => {
    const paths = new Set(all.map(([, a]) => a.assetPath));
    for (const path of byPath) {
      // A picture that gains a handle has to leave `byPath`, or this fails.
      expect(paths.has(path), path).toBe(false);
      expect(head(path, 8), path).toEqual(PNG);
    }
    expect(head('assets/images/gif/home_animation_logo.gif', 6)).toEqual([...Buffer.from('GIF89a')]);
  });

  it('are fixed constants without size or flavours', () => {
    const asset = Assets.images.tabbarHomeS;
    expect(asset.size).toBeNull();
    expect(asset.flavors.size).toBe(0);
    // Freezing is shallow, so the handle and the group holding it are checked separately.
    expect(Object.isFrozen(asset)).toBe(true);
    expect(Object.isFrozen(Assets.images)).toBe(true);
    expect(Assets.images.tabbarHomeS).toBe(asset);
  });
});

describe('provider and address', () => {
  // Without this the last stubbed base, "/staff", would leak into the image tests, which expect
  // addresses under "/".
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['/', '/assets/images/tabbar_home_s.png'],
    ['./', './assets/images/tabbar_home_s.png'],
    ['/staff', '/staff/assets/images/tabbar_home_s.png'],
  ])('under the base %s', (base, url) => {
    // Stubbing after the import still works because `assetUrl` reads the base on each call and a
    // handle stores only its path.
    vi.stubEnv('BASE_URL', base);
    expect(Assets.images.tabbarHomeS.provider()).toBe(url);
    expect(assetUrl('assets/images/tabbar_home_s.png')).toBe(url);
  });

  it('gives the fields’ clear icon from the code itself, so it shows offline too', () => {
    const icon = Assets.images.checkClose;
    expect(icon.assetPath).toBe('assets/images/check_close.png');
    const data = /^data:image\/png;base64,(.+)$/.exec(icon.provider());
    expect(data).not.toBeNull();
    // The handle takes its path and its inlined data as separate arguments; comparing the bytes
    // proves both mean the same file.
    expect(Buffer.from(data![1]!, 'base64')).toEqual(readFileSync(join(publicDir, icon.assetPath)));
  });
});

describe('image', () => {
  const imgOf = (el: ReactElement) => render(el).container.querySelector('img') as HTMLImageElement;

  it('is a decorative, undraggable image of the file at its own size by default', () => {
    const img = imgOf(Assets.images.noSelect.image());
    expect(img.getAttribute('src')).toBe('/assets/images/no_select.png');
    // Without a density folder in the path the density is 2, so a file 100 pixels wide shows 50
    // CSS pixels wide.
    expect(img.getAttribute('srcset')).toBe('/assets/images/no_select.png 2x');
    expect(img.getAttribute('alt')).toBe('');
    expect(img.getAttribute('decoding')).toBe('async');
    expect(img.getAttribute('draggable')).toBe('false');
    expect(img.hasAttribute('width')).toBe(false);
    expect(img.hasAttribute('height')).toBe(false);
    expect(img.style.objectFit).toBe('scale-down');
  });

  it('takes a box, a fit and a text alternative', () => {
    const img = imgOf(Assets.images.successIcon.image({ width: 150, height: 100, fit: 'cover', alt: '成功' }));
    expect(img.getAttribute('width')).toBe('150');
    expect(img.getAttribute('height')).toBe('100');
    expect(img.style.objectFit).toBe('cover');
    expect(img.getAttribute('alt')).toBe('成功');
  });

  it('marks the files under 3.0x/ as drawn at three times the density', () => {
    // The folder's "3.0" passes through `Number`, hence "3x" and not "3.0x".
    expect(imgOf(Assets.images.at3x.videoCamera.image({ width: 50, height: 30 })).getAttribute('srcset')).toBe('/assets/images/3.0x/video_camera.png 3x');
  });

  it('tints with the colour through a mask of the picture', () => {
    const { container } = render(Assets.images.ask.image({ width: 16, height: 16, color: 'rgb(47, 107, 255)' }));
    const box = container.firstElementChild as HTMLElement;
    expect(box.tagName).toBe('SPAN');
    expect(box.style.backgroundColor).toBe('rgb(47, 107, 255)');
    expect(box.getAttribute('style')).toContain('url("/assets/images/ask.png")');
    expect(box.getAttribute('aria-hidden')).toBe('true');
    const img = box.querySelector('img') as HTMLImageElement;
    // Hidden by visibility rather than display, the image still takes up its 16 by 16 layout box
    // and so gives the span, which has no size of its own, its extent.
    expect(img.style.visibility).toBe('hidden');
    expect(img.getAttribute('width')).toBe('16');
  });

  it('replaces the element when the picture changes instead of keeping the old one', () => {
    const Holder = ({ asset }: { asset: AssetGenImage }) => createElement('div', null, asset.image({ width: 30, height: 30 }));
    const { container, rerender } = render(createElement(Holder, { asset: Assets.images.tabbarHomeS }));
    const first = container.querySelector('img');
    rerender(createElement(Holder, { asset: Assets.images.tabbarHomeN }));
    const second = container.querySelector('img');
    expect(second?.getAttribute('src')).toBe('/assets/images/tabbar_home_n.png');
    // `Holder` and its div stay the same across both renders, so only the image's key differs.
    // Without that key React would keep the element and just change its `src`.
    expect(second).not.toBe(first);
  });
});
