import { action, makeObservable, observableRef } from 'mobx';
import { nativeTestViewHost } from '../../channels/native_test_view';
import type { NativeViewHost } from '../../channels/native_view';
import { Controller } from '../../core/controller';

/** The test page: whether the host can show its demonstration view (undefined while asking). */
export class TestController extends Controller {
  host: NativeViewHost | null | undefined = undefined;
  private readonly findHost: () => Promise<NativeViewHost | null>;

  constructor(findHost: () => Promise<NativeViewHost | null> = nativeTestViewHost) {
    super();
    this.findHost = findHost;
    makeObservable(this, { host: observableRef, setHost: action });
  }

  override onInit(): void {
    this.findHost().then(
      (host) => this.setHost(host),
      () => this.setHost(null),
    );
  }

  setHost(host: NativeViewHost | null): void {
    if (!this.isClosed) this.host = host;
  }
}
