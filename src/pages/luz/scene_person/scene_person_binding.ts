import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { LuzService } from '../../../services/luz_service';
import { ScenePersonController } from './scene_person_controller';

/** The binding of the on-site person picker (named as the route table names it). */
export const scenePersonBinging = binding(() => registry.lazyPut(ScenePersonController, () => new ScenePersonController(LuzService.instance)));
