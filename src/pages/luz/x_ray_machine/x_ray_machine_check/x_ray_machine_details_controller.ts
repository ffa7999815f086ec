/*
 * Keeps the machine passed as route argument for the details page and ties the scroll listener to
 * the controller's life.
 */
import { Controller } from '../../../../core/controller';
import { navigator } from '../../../../core/navigator';
import { XRayMachineData } from '../../../../models/x_ray_machine_data';
import { AppBarScrollMixin } from '../../../../widgets/app_bar_scroll_mixin';

/** One X-ray machine, as the list handed it over. */
export class XRayMachineDetailsController extends Controller {
  readonly scroll = new AppBarScrollMixin();
  readonly xRayMachineData: XRayMachineData;

  constructor(routeArguments: unknown = navigator.arguments) {
    super();
    // Any argument that is not an XRayMachineData instance, including a plain object with the same
    // fields, is replaced by an empty machine.
    this.xRayMachineData = routeArguments instanceof XRayMachineData ? routeArguments : new XRayMachineData();
  }

  override onInit(): void {
    this.scroll.initScrollListener();
  }

  override onClose(): void {
    this.scroll.disposeScrollListener();
  }
}
