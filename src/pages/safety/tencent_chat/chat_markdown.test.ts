import { describe, expect, it } from 'vitest';
import { renderAnswer } from './chat_markdown';

function dom(text: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = renderAnswer(text);
  return box;
}

// The table box and the link attributes are checked in Chromium (e2e/ai_chat.spec.ts): happy-dom's
// parser drops a fragment's leading element under DOMPurify.
describe('renderAnswer', () => {
  it.each([
    ['raw HTML is shown as text', '<img src=x onerror="alert(1)">你好', (el: HTMLElement) => el.querySelector('img') === null && el.textContent?.includes('<img src=x') === true],
    ['a script tag is shown as text', '<script>alert(1)</script>', (el: HTMLElement) => el.querySelector('script') === null],
    ['a javascript: link is not made a link', '[点我](javascript:alert(1))', (el: HTMLElement) => el.querySelector('a') === null],
    ['emphasis and lists render', '**禁止**\n\n1. 一\n2. 二', (el: HTMLElement) => el.querySelector('strong')?.textContent === '禁止' && el.querySelectorAll('ol li').length === 2],
  ])('%s', (_, text, holds) => {
    expect(holds(dom(text))).toBe(true);
  });
});
