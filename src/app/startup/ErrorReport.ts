/**
 * The guarded context of the run: every uncaught error and unhandled rejection goes to the
 * server's error report — only once the user has agreed to the privacy policy, and never for
 * socket or MQTT errors. Nothing is written locally.
 */
import { DeviceUtil } from '@/net/DeviceUtil';
import { App } from '@/core/App';
import { HttpRequest } from '@/net/HttpRequest';
import { ignore } from '@/core/ignore';

/** Texts that mark an error of a socket or of the MQTT client; such errors are not reported. */
const NOT_REPORTED = ['SocketException', 'mqtt-client', 'WebSocket'];

/** The same report is sent once per run, so an error repeating in a loop cannot flood the server. */
const MAX_REMEMBERED = 200;

export interface ErrorReportDeps {
  isConsented(): boolean;
  channelIndex(): number;
  phoneName(): Promise<string>;
  send(body: { errorMsg: string }): Promise<unknown>;
}

export function defaultErrorReportDeps(): ErrorReportDeps {
  return {
    isConsented: () => App.isFirst,
    channelIndex: () => App.channelIndex,
    phoneName: () => DeviceUtil.getDeviceNameVersion(),
    send: (body) => HttpRequest.errorReport(body),
  };
}

/** The error's own text: an Error reads as "Name: message", anything else as its text form. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function stackText(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}

export function reportText(channelIndex: number, phoneName: string, error: string, stack: string): string {
  return `appChannel : ${channelIndex}, phoneName : ${phoneName} error : ${error}  stack : ${stack}`;
}

export class ErrorReporter {
  private readonly sent = new Set<string>();

  constructor(private readonly deps: ErrorReportDeps = defaultErrorReportDeps()) {}

  /** Reports one error; resolves when it was sent or dropped. Never fails. */
  async report(error: unknown, stack: string = stackText(error)): Promise<void> {
    try {
      if (this.deps.isConsented() !== true) return;
      // Not through `ignore`: the report cannot report a failure of its own without looping.
      const phoneName = await this.deps.phoneName().catch(ignore(''));
      const text = errorText(error);
      if (NOT_REPORTED.some((marker) => text.includes(marker))) return;
      const errorMsg = reportText(this.deps.channelIndex(), phoneName, text, stack);
      if (this.sent.has(errorMsg)) return;
      if (this.sent.size >= MAX_REMEMBERED) this.sent.clear();
      this.sent.add(errorMsg);
      await this.deps.send({ errorMsg });
    } catch {
      // A report that cannot be sent is not retried.
    }
  }
}

let reporter: ErrorReporter | undefined;

/** The run's reporter. */
export function errorReporter(): ErrorReporter {
  reporter ??= new ErrorReporter();
  return reporter;
}

/**
 * Routes the window's uncaught errors and unhandled rejections to `reporter`. Returns the
 * function that removes the handlers.
 */
export function installGuardedContext(
  target: Window = window,
  report: ErrorReporter = errorReporter(),
): () => void {
  const onError = (e: ErrorEvent) => {
    void report.report(e.error ?? e.message);
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    void report.report(e.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
