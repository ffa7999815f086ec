import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { AuthService } from '../../../services/auth_service';
import { SeeSituationController } from './see_situation_controller';

export const seeSituationBinding = binding(() => registry.lazyPut(SeeSituationController, () => new SeeSituationController(AuthService.instance)));
