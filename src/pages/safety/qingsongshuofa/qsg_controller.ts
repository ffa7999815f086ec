import { HubTabController } from '../hemiaozaixian/hub_tabs';

/** The tab state of "青松说法". */
export class QSGController extends HubTabController {}
