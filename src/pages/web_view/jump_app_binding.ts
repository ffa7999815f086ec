import { binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { JumpAppController } from './jump_app_controller';

/** The page brings its own controller, holding the chat site's address; a registered one is kept. */
export const jumpAppBinding = binding(() => {
  if (!registry.isRegistered(JumpAppController)) registry.lazyPut(JumpAppController, () => new JumpAppController());
});
