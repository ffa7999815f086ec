import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { openRoutes, screenTestUserId } from '../../../../tests/helpers/route_screen';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { ChatHistory, deleteChatHistoryOf } from '../../../repository/ai_chat/chat_history';
import { sseClient, type SseListener, type SseRequest } from '../../../utils/sse_client/sse_client';

let listener: SseListener | null = null;
let sent: SseRequest[] = [];

const reply = (content: string, isFinal: boolean) => ({
  id: '',
  data: `${JSON.stringify({ type: 'reply', payload: { is_from_self: false, is_final: isFinal, content } })}\n`,
});

function push(event: { id: string; data: string }): void {
  act(() => listener?.onEvent(event));
}

async function openChat(): Promise<void> {
  await openRoutes({ name: '/chatScreen', arguments: 'bot-key' });
  await screen.findByText('常见问题');
}

beforeEach(() => {
  sent = [];
  vi.spyOn(sseClient, 'subscribeToSSE').mockImplementation((request, l) => {
    sent.push(request);
    listener = l;
  });
  vi.spyOn(sseClient, 'unsubscribeFromSSE').mockImplementation(() => {
    listener = null;
  });
});
afterEach(async () => {
  cleanup();
  act(() => {
    overlay.dismissAll();
    navigator.reset();
  });
  registry.reset();
  await deleteChatHistoryOf(screenTestUserId);
});

describe('TencentChatPage', () => {
  it('shows the answer growing as Markdown, a stop button while it streams, and the AI notice once it is final', async () => {
    await openChat();
    expect(screen.getByRole('button', { name: '清空咨询' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '可以邮寄香烟吗？' }));
    expect(await screen.findByText('思考中...')).toBeInTheDocument();
    expect(sent[0]?.body).toMatchObject({ content: '可以邮寄香烟吗？', bot_app_key: 'bot-key' });
    push(reply('香烟属于**限寄', false));
    expect(await screen.findByRole('button', { name: '停止回答' })).toBeInTheDocument();
    expect(screen.getByTestId('ai-answer').querySelector('strong')).toBeNull();
    expect(screen.queryByText('举报')).toBeNull();
    push(reply('香烟属于**限寄物品**。', true));
    await waitFor(() => expect(screen.getByTestId('ai-answer').querySelector('strong')?.textContent).toBe('限寄物品'));
    expect(screen.getByText('本回答由AI生成，内容仅供参考，请仔细甄别。')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
  });

  it('shows an unreadable event as a red failure without the notice', async () => {
    await openChat();
    fireEvent.click(screen.getByRole('button', { name: '客户辱骂我怎么办？' }));
    push({ id: '', data: '不是JSON\n' });
    const answer = await screen.findByTestId('ai-answer');
    expect(answer.textContent).toMatch(/^解析失败: /);
    expect(answer.className).toMatch(/errorText/);
    expect(screen.queryByText('本回答由AI生成，内容仅供参考，请仔细甄别。')).toBeNull();
  });

  it('clears the conversation after the confirmation', async () => {
    await openChat();
    fireEvent.click(screen.getByRole('button', { name: '可以邮寄香烟吗？' }));
    push(reply('答案', true));
    await screen.findByTestId('ai-answer');
    fireEvent.click(screen.getByRole('button', { name: '清空咨询' }));
    expect(await screen.findByText('确认删除聊天记录？')).toBeInTheDocument();
    expect(screen.getByText('删除后无法恢复')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(screen.queryByTestId('ai-answer')).toBeNull());
    expect(screen.queryByText('可以邮寄香烟吗？', { selector: 'div' })).toBeNull();
    expect(screen.getByRole('button', { name: '清空咨询' })).toBeDisabled();
  });

  it('a waiting answer can be stopped at once; a turn cut off by a new question or the stop shows as stopped, also after reopening', async () => {
    await openChat();
    fireEvent.click(screen.getByRole('button', { name: '可以邮寄香烟吗？' }));
    expect(await screen.findByText('思考中...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '停止回答' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '客户辱骂我怎么办？' }));
    await waitFor(() => expect(screen.getAllByText(/^(思考中\.\.\.|已停止回答)$/).map((e) => e.textContent)).toEqual(['已停止回答', '思考中...']));
    fireEvent.click(screen.getByRole('button', { name: '停止回答' }));
    await waitFor(() => expect(screen.getAllByText('已停止回答')).toHaveLength(2));
    expect(screen.queryByText('思考中...')).toBeNull();
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
    expect(sent).toHaveLength(2);
    // Both turns are stored before the screen is closed (a user cannot reopen it in the same moment).
    const history = await ChatHistory.open(screenTestUserId);
    await waitFor(async () => expect((await history.getData()).map((t) => t.selectable)).toEqual([true, true]));

    cleanup();
    act(() => navigator.reset());
    registry.reset();
    await openChat();
    await waitFor(() => expect(screen.getAllByText('已停止回答')).toHaveLength(2));
    expect(screen.queryByText('思考中...')).toBeNull();
  });

  it('a failed answer says why, and the question is not sent again by itself', async () => {
    await openChat();
    fireEvent.click(screen.getByRole('button', { name: '可以邮寄香烟吗？' }));
    await screen.findByText('思考中...');
    act(() => listener?.onFailure({ kind: 'unreachable', cause: '长时间无响应' }));
    expect((await screen.findByTestId('ai-answer')).textContent?.trim()).toBe('请求失败: AI服务长时间无响应，请稍后重试');
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });
});
