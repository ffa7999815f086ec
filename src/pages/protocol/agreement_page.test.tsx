import nodeConsole from 'node:console';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { navigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { registry } from '../../core/registry';
import { pages } from '../../routes/app_pages';
import { AgreementPageController } from './agreement_page_controller';
import { settings } from '../../config/settings';
import { JumpAppController } from '../web_view/jump_app_controller';
import { loadScreens, signInForScreens } from '../../../tests/helpers/route_screen';

beforeAll(() => loadScreens('/login', '/agreement_page', '/webLoaderPage', '/usageGuidePage', '/problemCollectPage', '/jumpAppPage'), 30_000);

// happy-dom loads no frame pages and reports each one on the console it was created with.
beforeEach(() => {
  const report = nodeConsole.error.bind(nodeConsole);
  vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Iframe page loading is disabled')) report(...args);
  });
});

// Pages of the platform's web host are fetched for their title; no server runs here.
beforeEach(() => {
  vi.stubGlobal('fetch', vi.fn(async () => new Response('<title>页面</title>', { status: 200, headers: { 'Content-Type': 'text/html' } })));
});

afterEach(() => {
  vi.unstubAllGlobals();
  cleanup();
  navigator.reset();
  registry.reset();
});

const frameSrc = async () => (await screen.findByTitle('网页内容')).getAttribute('src');

describe('web pages on their routes', () => {
  it('opens the agreement page with the title and address it was given, each time afresh', async () => {
    navigator.setRoutes(pages);
    render(<NavigatorView />);
    await act(async () => void navigator.toNamed('/login'));

    await act(async () => void navigator.toNamed('/agreement_page', { arguments: { title: '隐私政策', content: 'https://www.example.cn/privacy.html' } }));
    expect(await screen.findByText('隐私政策')).toBeVisible();
    expect(await frameSrc()).toBe('https://www.example.cn/privacy.html');

    act(() => void navigator.back());
    expect(registry.isRegistered(AgreementPageController)).toBe(false);

    await act(async () => void navigator.toNamed('/agreement_page', { arguments: { title: '服务协议', content: 'https://www.example.cn/service.html' } }));
    expect(await screen.findByText('服务协议')).toBeVisible();
    expect(await frameSrc()).toBe('https://www.example.cn/service.html');
  });

  it.each([
    ['/webLoaderPage', '正在加载...', 'https://docs.example.com/page'],
    ['/usageGuidePage', '使用指南', settings.usageGuideUrl],
    ['/problemCollectPage', '问题上报', settings.problemReportUrl],
    ['/jumpAppPage', '智能标志', settings.aiChatSiteUrl],
  ])('%s opens under "%s" with its page in a frame', async (route, title, address) => {
    signInForScreens();
    navigator.setRoutes(pages);
    render(<NavigatorView />);
    await act(async () => void navigator.toNamed(route, { arguments: 'https://docs.example.com/page' }));
    expect(await screen.findByText(title)).toBeVisible();
    expect(await frameSrc()).toBe(new URL(address).href);
  });

  it('the chat page keeps a controller that is registered already, with its address', async () => {
    registry.put(JumpAppController, new JumpAppController('https://chat.example.cn/bot'));
    signInForScreens();
    navigator.setRoutes(pages);
    render(<NavigatorView />);
    await act(async () => void navigator.toNamed('/jumpAppPage'));
    expect(await frameSrc()).toBe('https://chat.example.cn/bot');
  });
});
