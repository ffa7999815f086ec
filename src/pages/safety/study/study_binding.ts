/*
 * Registers a lazy builder for each study controller, handing both the home service for their
 * requests and the common service for the marks of a first play.
 */
import { binding } from '../../../core/binding';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { CommonService } from '../../../services/common_service';
import { HomeService } from '../../../services/home_service';
import { StudyController, StudySpecialController } from './study_controller';

export const studyBinding = binding(() =>
  registry.lazyPut(StudyController, () => new StudyController({ services: HomeService.instance, marks: CommonService.instance })),
);

/**
 * The topic id is read from the route inside the builder, when the controller is made.
 */
export const studySpecialBinding = binding(() =>
  registry.lazyPut(StudySpecialController, () => new StudySpecialController(navigator.arguments, { services: HomeService.instance, marks: CommonService.instance })),
);
