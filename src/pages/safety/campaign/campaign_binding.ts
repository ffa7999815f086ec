/*
 * Registers the controllers of the two campaign lists, each under its own class; the instances are
 * separate, but both load through the same articleListFetcher.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { articleListFetcher } from '../article/article_binding';
import { ChenXiController, ModuleQimingController } from './campaign_list_controller';

export const moduleQimingBinding = binding(() => registry.lazyPut(ModuleQimingController, () => new ModuleQimingController(articleListFetcher)));

export const chenXiBinding = binding(() => registry.lazyPut(ChenXiController, () => new ChenXiController(articleListFetcher)));
