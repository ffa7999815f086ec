import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocalStorage } from '../../states/local_storage';
import { Navigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { registry } from '../../core/registry';
import { pages } from '../../routes/app_pages';
import { loadScreens, signInForScreens } from '../../../tests/helpers/route_screen';

beforeAll(() => loadScreens('/themePage'), 30_000);

async function openThemePage(): Promise<void> {
  signInForScreens();
  const nav = new Navigator();
  nav.setRoutes(pages);
  render(<NavigatorView nav={nav} />);
  await act(async () => void nav.toNamed('/themePage'));
  await screen.findByText('主题模式');
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  cleanup();
  registry.reset();
});

describe('ThemePage', () => {
  it('first visit: the switch is on and the manual choice is hidden; switching off shows day mode checked', async () => {
    const user = userEvent.setup();
    await openThemePage();
    const toggle = screen.getByRole('switch', { name: '跟随系统' });
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('开启后，将跟随系统打开或关闭深色模式')).toBeInTheDocument();
    expect(screen.queryByText('手动选择')).toBeNull();

    await user.click(toggle);
    expect(screen.getByText('手动选择')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /日间模式/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: /夜间模式/ })).toHaveAttribute('aria-pressed', 'false');

    await user.click(screen.getByText('夜间模式'));
    expect(screen.getByRole('button', { name: /夜间模式/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: /日间模式/ })).toHaveAttribute('aria-pressed', 'false');
    expect(LocalStorage.readIsDarkTheme()).toBe(true);

    await user.click(toggle);
    expect(screen.queryByText('手动选择')).toBeNull();
  });

  it('after a night choice in an earlier run, shows the switch off and night mode checked', async () => {
    LocalStorage.writeIsSystemThemeMode(false);
    LocalStorage.writeIsDarkTheme(true);
    await openThemePage();
    expect(screen.getByRole('switch', { name: '跟随系统' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('button', { name: /夜间模式/ })).toHaveAttribute('aria-pressed', 'true');
  });
});
