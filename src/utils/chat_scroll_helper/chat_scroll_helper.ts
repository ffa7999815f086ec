import { talker } from '../../core/talker';
import { afterNextFrame } from '../../core/controller';
import { throttle } from '../function_throttle_debounce';
import { Curves, PositionedList } from './positioned_list';

/**
 * Moves the chat's turn list towards its end: at once when the history has loaded, with a short
 * animation after a send, a stop or the jump-to-end button, and by pushes while an answer grows.
 * It never moves the list while the user scrolls it. Every index is one past the list's last item
 * (the turn count + 1, as the frequent-questions card is item 0); the list takes it as the last item.
 */
export class ChatScrollHelper {
  readonly list: PositionedList;
  private readonly isUserScrolling: () => boolean;
  private readonly throttledScrollToBottom: (index?: number) => Promise<void>;

  constructor(isUserScrolling: () => boolean, list: PositionedList = new PositionedList(), throttleMs = 120) {
    this.isUserScrolling = isUserScrolling;
    this.list = list;
    this.throttledScrollToBottom = throttle((index?: number) => this.scrollToBottom(index), { milliseconds: throttleMs });
  }

  jumpToBottom(index: number): void {
    talker.info('jumpToBottom');
    if (!this.list.isAttached) return;
    try {
      this.list.jumpTo(index);
    } catch (e) {
      talker.error(`jumpToBottom failed: ${String(e)}`);
    }
  }

  /** A push of up to 1000 pixels while an answer grows; not for a conversation without turns. */
  scrollOffset(index: number): void {
    if (!this.list.isAttached || this.isUserScrolling() || index === 1) return;
    talker.info('scrollOffset');
    this.list.animateBy(1000, 200, Curves.easeOutQuint);
  }

  scrollToBottomThrottled(index: number): void {
    void this.throttledScrollToBottom(index);
  }

  private scrollToBottom(index: number | undefined): void {
    if (!this.list.isAttached || index === undefined || index === 1 || index === 2) return;
    queueMicrotask(() => afterNextFrame(() => this.executeScroll(index)));
  }

  private executeScroll(index: number): void {
    if (!this.list.isAttached || this.isUserScrolling()) return;
    talker.info(`_executeScroll index: ${index}`);
    try {
      this.list.scrollTo(index, 150, Curves.easeOut);
    } catch (e) {
      talker.error(`Scroll failed: ${String(e)}`);
      this.jumpToBottom(index);
    }
  }
}
