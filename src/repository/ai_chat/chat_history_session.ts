import { talker } from '../../core/talker';
import { onSessionReset } from '../../states/token_service';

/**
 * At logout the ended user's chat history is removed from the device. The history code (and its
 * database library) loads only then, so start-up stays small.
 */
let installed = false;

export function clearChatHistoryAtLogout(): void {
  if (installed) return;
  installed = true;
  onSessionReset((endedUserId) => {
    if (endedUserId === '') return;
    void import('./chat_history')
      .then(({ deleteChatHistoryOf }) => deleteChatHistoryOf(endedUserId))
      .catch((e: unknown) => talker.error(`清除聊天记录失败: ${e instanceof Error ? e.message : String(e)}`));
  });
}
