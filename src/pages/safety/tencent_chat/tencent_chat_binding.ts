import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { TencentChatController } from './tencent_chat_controller';

export class TencentChatBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TencentChatController, () => new TencentChatController());
  }
}
