/**
 * A native view of the host laid over the page. Host protocol (through the host bridge), on the
 * channel named by the view type:
 *
 * - "create"  {"creationParams": {...}, "layoutDirection": "ltr", "frame": <frame>} → view id (int)
 *      creates the view over the page at <frame> = {"left", "top", "width", "height"} (CSS pixels
 *      of the page's viewport) and gives its id
 * - "setFrame" {"viewId": int, "frame": <frame>} → null   moves or resizes the view
 * - "dispose"  {"viewId": int} → null                     removes the view
 */
import type { HostBridge } from './host_bridge';

/** Where a native view lies, in CSS pixels of the viewport. */
export interface ViewFrame {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The calls that place one kind of native view; tests give a fake. */
export interface NativeViewHost {
  createView(frame: ViewFrame): Promise<number>;
  setViewFrame(viewId: number, frame: ViewFrame): Promise<void>;
  disposeView(viewId: number): Promise<void>;
}

/** Every call gets an answer within this time, or fails. */
const callTimeoutMs = 10_000;

/** The host's views of `viewType`, each created with `creationParams`. */
export class HostNativeView implements NativeViewHost {
  private readonly bridge: HostBridge;
  private readonly viewType: string;
  private readonly creationParams: Readonly<Record<string, unknown>>;

  constructor(bridge: HostBridge, viewType: string, creationParams: Readonly<Record<string, unknown>> = {}) {
    this.bridge = bridge;
    this.viewType = viewType;
    this.creationParams = creationParams;
  }

  async createView(frame: ViewFrame): Promise<number> {
    const id = await this.bridge.invoke<unknown>(this.viewType, 'create', { creationParams: this.creationParams, layoutDirection: 'ltr', frame }, callTimeoutMs);
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error(`${this.viewType} view id is not an integer: ${typeof id}`);
    return id;
  }

  async setViewFrame(viewId: number, frame: ViewFrame): Promise<void> {
    await this.bridge.invoke(this.viewType, 'setFrame', { viewId, frame }, callTimeoutMs);
  }

  async disposeView(viewId: number): Promise<void> {
    await this.bridge.invoke(this.viewType, 'dispose', { viewId }, callTimeoutMs);
  }
}
