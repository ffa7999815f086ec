/*
 * Builds the chat controller lazily and gives it the app's services as plain functions and values.
 * The controller thus depends only on the TencentChatDeps shape, which other callers can fill
 * differently.
 */
import { settings } from '../../../config/settings';
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { ChatHistory } from '../../../repository/ai_chat/chat_history';
import { HomeService } from '../../../services/home_service';
import { TokenService } from '../../../states/token_service';
import { SafeTextFilter } from '../../../utils/safe_text_filter/safe_text_filter';
import { sseClient } from '../../../utils/sse_client/sse_client';
import { reportAnswer, TencentChatController, type TencentChatDeps } from './tencent_chat_controller';

/** What the chat uses of the app. */
function tencentChatDeps(): TencentChatDeps {
  return {
    sse: sseClient,
    // History and filter are opened when the controller asks for them, not when the dependencies
    // are built.
    openHistory: (userId) => ChatHistory.open(userId),
    loadFilter: () => SafeTextFilter.fromAssets(),
    // Read at each call, so it gives the user signed in at that moment.
    userId: () => TokenService.instance.userId,
    report: (question, answer, content) => reportAnswer(HomeService.instance, question, answer, content),
    keyboardOpen: () => {
      // Takes focus in a text field as the sign of an open keyboard; without a document the answer
      // is false.
      const el = typeof document === 'undefined' ? null : document.activeElement;
      return el instanceof HTMLTextAreaElement || el instanceof HTMLInputElement;
    },
    streamUrl: `${settings.aiChatBaseUrl.replace(/\/+$/, '')}/v1/qbot/chat/sse`,
    streamToken: settings.aiChatStreamToken,
  };
}

export const tencentChatBinding = binding(() => registry.lazyPut(TencentChatController, () => new TencentChatController(tencentChatDeps())));
