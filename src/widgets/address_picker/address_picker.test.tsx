/*
 * Checks the region list, the completion of a partly known region, and the picker dialog built on
 * them. The data tests walk the list directly, while the dialog tests open the picker through the
 * overlay host rendered before each test. Each of those follows two ways out: the promise returned
 * by the picker and the `onResult` callback, which must agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { settings } from '../../config/settings';
import { navigator } from '../../core/navigator';
import { overlay } from '../../core/overlay';
import { OverlayHost } from '../../core/overlay_host';
import { completeChoice } from './address_picker';
import { regions } from './region_data';
import { kAddressPickerTag, showAddressPicker } from './show_address_picker';

beforeEach(() => {
  render(<OverlayHost />);
});

// Dialogs are dismissed while the host is still mounted, so none stays registered in the shared
// `overlay` for the next test.
afterEach(() => {
  act(() => overlay.dismissAll());
  cleanup();
});

describe('the region data', () => {
  // Completion falls back to the first entry of a list, so an empty list at province or city level
  // would leave it without a name. The second argument of `expect` names the offending region in a
  // failure.
  it('gives every province a city and every city a district, no name twice among siblings and no "all" entry', () => {
    expect(regions.length).toBeGreaterThanOrEqual(34);
    const names = (list: readonly { name: string }[]) => list.map((n) => n.name);
    expect(new Set(names(regions)).size).toBe(regions.length);
    for (const province of regions) {
      expect(province.children.length, province.name).toBeGreaterThan(0);
      expect(new Set(names(province.children)).size, province.name).toBe(province.children.length);
      for (const city of province.children) {
        expect(city.children.length, city.name).toBeGreaterThan(0);
        expect(new Set(names(city.children)).size, city.name).toBe(city.children.length);
        expect(city.children.every((d) => d.children.length === 0)).toBe(true);
      }
    }
    const all = regions.flatMap((p) => [p.name, ...p.children.flatMap((c) => [c.name, ...c.children.map((d) => d.name)])]);
    expect(all.filter((n) => /全部|不限/.test(n))).toEqual([]);
  });

  it('holds the default region and the sample regions of the development server', () => {
    expect(settings.defaultRegion).toEqual(['岱南省', '澄川市', '市辖区']);
    // Getting the same names back proves that they are in the data: an unknown name would have
    // been replaced by the first of its list.
    expect(completeChoice(settings.defaultRegion)).toEqual(['岱南省', '澄川市', '市辖区']);
    expect(completeChoice(['示例省', '示例市', '城西区'])).toEqual(['示例省', '示例市', '城西区']);
  });

  // Names are matched from the province down, and each level searches only the list of the one
  // above. 天河区 is not listed under 深圳市, so the city is kept and the district becomes that city's
  // first, 罗湖区.
  it.each([
    ['a known region', ['广东省', '深圳市', '南山区'], ['广东省', '深圳市', '南山区']],
    ['a district that is not in its city: the first district', ['广东省', '深圳市', '天河区'], ['广东省', '深圳市', '罗湖区']],
    ['a province alone: its first city and district', ['福建省', null, null], ['福建省', '福州市', '鼓楼区']],
    ['nothing known: the first of each list', ['火星省'], ['岱南省', '澄川市', '市辖区']],
  ])('completes %s', (_, names, chosen) => {
    expect(completeChoice(names)).toEqual(chosen);
  });
});

describe('showAddressPicker', () => {
  it('opens on the default region and hands the three names to the page on "确定"', async () => {
    const onResult = vi.fn();
    let pending!: ReturnType<typeof showAddressPicker>;
    // `void` keeps the callback from returning the picker's promise. `act` would otherwise wait
    // for it, and it settles only when the dialog closes.
    act(() => void (pending = showAddressPicker({ onResult })));
    const confirm = await screen.findByRole('button', { name: '确定' });
    expect(overlay.isShowing(kAddressPickerTag)).toBe(true);
    expect(screen.getByText('选择地区')).toBeVisible();
    // The wheels show the regions, without an "all" entry.
    expect(screen.getAllByText('岱南省').length).toBeGreaterThan(0);
    expect(screen.queryByText('全部')).toBeNull();
    fireEvent.click(confirm);
    await expect(pending).resolves.toEqual({ province: '岱南省', city: '澄川市', district: '市辖区' });
    expect(onResult).toHaveBeenCalledExactlyOnceWith('岱南省', '澄川市', '市辖区');
    expect(overlay.isShowing(kAddressPickerTag)).toBe(false);
  });

  // Both ways out are functions, so the button is looked up only when the dialog is open.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back key', () => void navigator.handleBack()],
  ])('%s closes it without a result', async (_, close) => {
    const onResult = vi.fn();
    let pending!: ReturnType<typeof showAddressPicker>;
    act(() => void (pending = showAddressPicker({ initial: ['示例省', '示例市', '城东区'], onResult })));
    await screen.findByRole('button', { name: '取消' });
    act(close);
    // Closing without a choice resolves the promise with `undefined` rather than rejecting it, so
    // a caller must check for a missing result.
    await expect(pending).resolves.toBeUndefined();
    expect(onResult).not.toHaveBeenCalled();
  });
});
