/*
 * Registers the courier-home list controller under its own class, loading through the same
 * articleListFetcher as the campaign lists.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { articleListFetcher } from '../article/article_binding';
import { CourierHomeController } from './courier_home_controller';

export const courierHomeBinding = binding(() => registry.lazyPut(CourierHomeController, () => new CourierHomeController(articleListFetcher)));
