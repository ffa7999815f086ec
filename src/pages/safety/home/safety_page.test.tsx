import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { LawsItemData } from '../../../models/safety/laws_item_data';
import { safetyDeps } from './safety_binding';
import { SafetyController } from './safety_controller';
import { aiKeyMissingText, SafetyPage } from './safety_page';

afterEach(() => {
  cleanup();
  registry.reset();
});

/** The home page over a registered controller whose loads are left to the test. */
function showPage() {
  const c = new SafetyController({ ...safetyDeps(), decryptedConfig: async () => null });
  vi.spyOn(c, 'startUp').mockResolvedValue();
  registry.put(SafetyController, c);
  render(<SafetyPage />);
  return c;
}

describe('SafetyPage', () => {
  it('shows only the logo row, the tiles and the campaigns while there are no banners and no news', () => {
    showPage();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(screen.queryByRole('region', { name: '新闻资讯' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /在线咨询|案例分析|鹭洲智造|快递员之家/ })).toHaveLength(4);
    expect(screen.getAllByRole('button', { name: '启明行动' }).length).toBeGreaterThan(0);
  });

  it('shows the NEW marks of the tiles and a news row with 0 reads when the count is absent', async () => {
    const c = showPage();
    act(() => {
      c.setModuleFlag('study', true);
      (c as unknown as { setNews(l: LawsItemData[]): void }).setNews([new LawsItemData({ dataId: 'n1', tittle: '寄递新闻', isNotRead: 2 })]);
    });
    expect(screen.getAllByTestId('tile-new')).toHaveLength(1);
    expect(screen.getByTestId('read-count')).toHaveTextContent('0浏览');
    expect(screen.getByTestId('new-badge')).toBeVisible();
  });

  it('opens the AI chat with the key only; without a key it says so and opens nothing', async () => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => {});
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const c = showPage();
    await userEvent.click(screen.getByRole('button', { name: 'AI咨询' }));
    expect(toast).toHaveBeenCalledWith(aiKeyMissingText);
    expect(toNamed).not.toHaveBeenCalled();
    act(() => (c as unknown as { setAiKey(k: string): void }).setAiKey('bot-key'));
    await userEvent.click(screen.getByRole('button', { name: 'AI咨询' }));
    expect(toNamed).toHaveBeenCalledWith('/chatScreen', { arguments: 'bot-key' });
  });
});
