/*
 * Checks which activity addresses may be opened, which URL the web view loads and which page
 * message closes the page. Tests that need a controller register one through open and read the
 * outcome from its web view controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import type { WebViewEnvironment } from '../../../widgets/web_view/web_view_controller';
import { ActivityTasksController, activityAddressProblem } from './activity_tasks_controller';

const env: WebViewEnvironment = {
  appOrigin: () => 'https://app.example.cn',
  fetchPage: () => Promise.reject(new Error('not used')),
  hostWebView: async () => null,
};

function open(address: unknown) {
  return registry.put(ActivityTasksController, new ActivityTasksController({ address, userId: '1005', allowedHosts: ['act.example.cn', '127.0.0.1'], env }));
}

// Each test registers its own controller, so the registry is emptied in between.
afterEach(() => registry.reset());

describe('activity page', () => {
  // The second value is null for an allowed address, otherwise a fragment of the expected message.
  // The port does not matter, because hostname leaves it out, and an address without a scheme
  // makes the URL parser throw.
  it.each([
    ['https://act.example.cn/quiz', null],
    ['https://ACT.example.cn/quiz', null],
    ['http://127.0.0.1:4010/activity/quiz.html', null],
    ['http://act.example.cn/quiz', 'HTTPS'],
    ['https://evil.example/quiz', '允许'],
    ['javascript:alert(1)', 'HTTPS'],
    ['act.example.cn/quiz', '无法解析'],
  ])('%s may be opened: problem %s', (address, problem) => {
    const found = activityAddressProblem(address, ['act.example.cn', '127.0.0.1']);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  it('loads the address with "?id=" and the user id, also after a query of its own', async () => {
    const c = open('https://act.example.cn/quiz?round=2');
    await vi.waitFor(() => expect(c.webViewController.content).toEqual({ kind: 'frame', url: 'https://act.example.cn/quiz?round=2?id=1005' }));
  });

  it.each([undefined, '', 'https://evil.example/quiz', 42])('shows the invalid-address notice for %s and loads nothing', async (address) => {
    // An undefined address would make the constructor fall back on navigator.arguments, so it is
    // passed as an empty string.
    const c = open(address ?? '');
    await vi.waitFor(() => expect(c.webViewController.content.kind).toBe('failed'));
  });

  it('closes itself only on the exact message "完成了"', async () => {
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    const c = open('https://act.example.cn/quiz');
    // Near misses: the comparison is exact, so even a trailing space keeps the page open.
    for (const m of ['完成了 ', '完成了。', '未完成了', '']) c.webViewController.pageMessage(m);
    expect(back).not.toHaveBeenCalled();
    c.webViewController.pageMessage('完成了');
    expect(back).toHaveBeenCalledOnce();
  });
});
