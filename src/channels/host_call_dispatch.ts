import { hostBridge, notImplemented, type HostBridge } from './host_bridge';

export { notImplemented };

/**
 * Host channel of the native screens (video, person comparison) and of the package installer. The
 * host calls into the app on it ("personEnterOut", "persondeplopDetalis", "personDeployList",
 * "popView", …) and the app calls "userData" and "install" on it.
 */
export const idRecognitionChannel = 'com.tessavo/flutter_id_recognition';

/** Second host channel; the host offers photos for upload on it ("uploadPhotos"). */
const uploadPhotosChannel = 'com.tessavo/uploadPhotos';

export type HostCallHandler = (args: unknown) => unknown;

/**
 * The host's calls into the app on one channel: one table from method name to handler. Screens add
 * their methods with `register`; the remover it returns takes exactly those entries away again,
 * so the methods registered before act again. A method without a handler fails with
 * "not_implemented", unless the dispatch was made to answer those with null.
 */
export class HostCallDispatch {
  private readonly table = new Map<string, HostCallHandler[]>();
  private readonly unknownAnswersNull: boolean;

  constructor(bridge: HostBridge, channel: string, options: { unknownAnswersNull?: boolean } = {}) {
    this.unknownAnswersNull = options.unknownAnswersNull ?? false;
    bridge.onChannel(channel, (method, args) => this.dispatch(method, args));
  }

  /** Adds handlers by method name; a name met again is handled by the newest until it is removed. */
  register(methods: Readonly<Record<string, HostCallHandler>>): () => void {
    const added = Object.entries(methods);
    for (const [name, handler] of added) {
      const list = this.table.get(name) ?? [];
      list.push(handler);
      this.table.set(name, list);
    }
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      for (const [name, handler] of added) {
        const list = this.table.get(name);
        const i = list?.lastIndexOf(handler) ?? -1;
        if (!list || i < 0) continue;
        list.splice(i, 1);
        if (list.length === 0) this.table.delete(name);
      }
    };
  }

  /** The method names that have a handler now. */
  get methods(): string[] {
    return [...this.table.keys()];
  }

  /** Runs the handler of `method`; resolves with its reply (null when it gives none). */
  async dispatch(method: string, args: unknown): Promise<unknown> {
    const list = this.table.get(method);
    const handler = list?.[list.length - 1];
    if (!handler) {
      if (this.unknownAnswersNull) return null;
      throw notImplemented(method);
    }
    return (await handler(args)) ?? null;
  }
}

let idRecognition: HostCallDispatch | null = null;
let uploadPhotos: HostCallDispatch | null = null;

/** The one dispatch of the host's calls on "com.tessavo/flutter_id_recognition". */
export function idRecognitionDispatch(): HostCallDispatch {
  idRecognition ??= new HostCallDispatch(hostBridge, idRecognitionChannel);
  return idRecognition;
}

/** The one dispatch of "com.tessavo/uploadPhotos"; methods without a handler answer null. */
export function uploadPhotosDispatch(): HostCallDispatch {
  uploadPhotos ??= new HostCallDispatch(hostBridge, uploadPhotosChannel, { unknownAnswersNull: true });
  return uploadPhotos;
}

/**
 * Hands the user's data to the host's native video screens ("userData"), without waiting for the
 * reply. False when the app does not run inside a host that offers the channel: then nothing is
 * sent. The map carries the session token and the player keys: it is never logged.
 */
export async function sendUserData(data: Readonly<Record<string, unknown>>, bridge: HostBridge = hostBridge): Promise<boolean> {
  if (!(await bridge.hasChannel(idRecognitionChannel))) return false;
  bridge.invoke(idRecognitionChannel, 'userData', data).catch(() => undefined);
  return true;
}
