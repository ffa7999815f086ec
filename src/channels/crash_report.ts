/*
 * Sends uncaught errors of the page to the host's crash channel, or to the app's log when there is
 * none. The log reporter is in place from the start, so errors before selectCrashReporter() has
 * finished are still recorded. A host reporter also needs init() to succeed before it delivers
 * anything.
 */
import { talker } from '../core/talker';
import type { HostBridge } from './host_bridge';
import { hostOrBrowser } from './host_or_browser';

/**
 * The crash-report SDK of the host ("crash_report" channel: "init" {appId}, "report"
 * {message, stack}). In a plain browser reports go to the app's log, marked as not delivered.
 */
export interface CrashReporter {
  readonly delivers: boolean;
  init(appId: string | null): Promise<void>;
  report(error: unknown, context: string): void;
}

const channel = 'crash_report';

/**
 * Anything can be thrown, so a non-Error becomes its string with an empty stack: throwing 42 gives
 * the message "42".
 */
function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack ?? '' };
  return { message: String(error), stack: '' };
}

class HostCrashReporter implements CrashReporter {
  readonly delivers = true;
  private readonly bridge: HostBridge;
  private ready = false;
  constructor(bridge: HostBridge) {
    this.bridge = bridge;
  }
  async init(appId: string | null): Promise<void> {
    // If this call rejects, the caller gets the error and `ready` stays false, so later reports go
    // to the log.
    await this.bridge.invoke(channel, 'init', { appId });
    this.ready = true;
  }
  report(error: unknown, context: string): void {
    const { message, stack } = describe(error);
    if (!this.ready) {
      talker.error(`未上报的异常（崩溃上报未初始化）[${context}]: ${message}`);
      return;
    }
    // The catch matters: an unhandled rejection here would come back through installErrorZone as a
    // new report.
    this.bridge.invoke(channel, 'report', { message, stack, context }).catch(() => talker.error(`异常上报失败 [${context}]: ${message}`));
  }
}

class LogCrashReporter implements CrashReporter {
  readonly delivers = false;
  async init(): Promise<void> {}
  report(error: unknown, context: string): void {
    const { message, stack } = describe(error);
    talker.error(`未上报的异常（浏览器环境，未送达）[${context}]: ${message}`, error, stack || undefined);
  }
}

let reporter: CrashReporter = new LogCrashReporter();

export async function selectCrashReporter(): Promise<CrashReporter> {
  // Without a host channel the current reporter is kept.
  reporter = await hostOrBrowser<CrashReporter>(channel, (bridge) => new HostCrashReporter(bridge), () => reporter);
  return reporter;
}

export function crashReporter(): CrashReporter {
  return reporter;
}

let guarded = false;

/** Routes every uncaught error and rejection of the page to the crash reporter. */
export function installErrorZone(win: Window = window): void {
  if (guarded) return;
  guarded = true;
  // The reporter is looked up per event, so one selected after installation is used. Events
  // without an error object fall back to their message.
  win.addEventListener('error', (e) => crashReporter().report(e.error ?? e.message, 'window.onerror'));
  win.addEventListener('unhandledrejection', (e) => crashReporter().report(e.reason, 'unhandledrejection'));
}
