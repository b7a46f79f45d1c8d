import type { ReactNode } from 'react';

export interface ErrorReportingOptions {
  /** Where reports go; reporting stays off while it is empty. */
  dsn: string;
  /** Share of transactions to trace, 0 to 1. */
  tracesSampleRate: number;
  release: string;
  dist: string;
  attachScreenshot: boolean;
}

export interface ReportedRequest {
  url?: string;
  method?: string;
  headers?: Record<string, string>;
  cookies?: string;
}

export interface ErrorReport {
  event_id: string;
  timestamp: number;
  platform: 'javascript';
  level: 'error' | 'fatal';
  release: string;
  dist: string;
  exception: { values: { type: string; value: string; stacktrace?: string }[] };
  request?: ReportedRequest;
  /** Where in the app a fault that was let go of came from. */
  tags?: { where: string };
}

export type ReportTransport = (
  url: string,
  body: string,
  headers: Record<string, string>,
) => Promise<void>;

interface Endpoint {
  url: string;
  dsn: string;
}

interface Active {
  options: ErrorReportingOptions;
  endpoint: Endpoint;
}

let active: Active | null = null;

const fetchTransport: ReportTransport = async (url, body, headers) => {
  await fetch(url, { method: 'POST', body, headers });
};
let transport: ReportTransport = fetchTransport;

/** The envelope address of a DSN such as "https://key@host/path/42"; null when it is not one. */
export function endpointOf(dsn: string): Endpoint | null {
  if (!dsn) return null;
  let parsed: URL;
  try {
    parsed = new URL(dsn);
  } catch {
    return null;
  }
  const segments = parsed.pathname.split('/').filter(Boolean);
  const project = segments.pop();
  if (!parsed.username || !project) return null;
  const base = segments.length ? `/${segments.join('/')}` : '';
  const query = `sentry_key=${encodeURIComponent(parsed.username)}&sentry_version=7`;
  return {
    url: `${parsed.protocol}//${parsed.host}${base}/api/${project}/envelope/?${query}`,
    dsn,
  };
}

/** Drops what must never leave the phone: request headers (tokens among them) and cookies. */
export function scrubReport(report: ErrorReport): ErrorReport {
  if (!report.request) return report;
  const { url, method } = report.request;
  return { ...report, request: { url, method } };
}

function eventId(): string {
  let id = '';
  for (let i = 0; i < 32; i += 1) id += Math.floor(Math.random() * 16).toString(16);
  return id;
}

function exceptionOf(error: unknown): ErrorReport['exception']['values'][number] {
  if (error instanceof Error) {
    return { type: error.name, value: error.message, stacktrace: error.stack };
  }
  return { type: 'Error', value: String(error) };
}

/** Sends one report; does nothing while reporting is off, and never fails. */
export async function captureException(
  error: unknown,
  context: { request?: ReportedRequest; fatal?: boolean; where?: string } = {},
): Promise<void> {
  if (!active) return;
  const { options, endpoint } = active;
  const report = scrubReport({
    event_id: eventId(),
    timestamp: Date.now() / 1000,
    platform: 'javascript',
    level: context.fatal ? 'fatal' : 'error',
    release: options.release,
    dist: options.dist,
    exception: { values: [exceptionOf(error)] },
    ...(context.request ? { request: context.request } : {}),
    ...(context.where ? { tags: { where: context.where } } : {}),
  });
  const body = [
    JSON.stringify({
      event_id: report.event_id,
      sent_at: new Date().toISOString(),
      dsn: endpoint.dsn,
    }),
    JSON.stringify({ type: 'event' }),
    JSON.stringify(report),
  ].join('\n');
  try {
    await transport(endpoint.url, body, { 'content-type': 'application/x-sentry-envelope' });
  } catch {
    // A report that cannot be sent is dropped; reporting must never break the app.
  }
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

let handlersInstalled = false;

function installGlobalHandlers(): void {
  if (handlersInstalled) return;
  handlersInstalled = true;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      void captureException(error, { fatal: isFatal });
      previous(error, isFatal);
    });
    return;
  }
  const target = globalThis as unknown as {
    addEventListener?: (type: string, listener: (event: unknown) => void) => void;
  };
  target.addEventListener?.('error', (event) => {
    void captureException((event as { error?: unknown }).error);
  });
  target.addEventListener?.('unhandledrejection', (event) => {
    void captureException((event as { reason?: unknown }).reason);
  });
}

/** Starts reporting; with an empty or unusable DSN it stays off and installs nothing. */
export function initErrorReporting(options: ErrorReportingOptions): void {
  const endpoint = endpointOf(options.dsn);
  if (!endpoint) return;
  active = { options, endpoint };
  installGlobalHandlers();
}

/** The settings reporting runs with; null while it is off. */
export function getErrorReportingOptions(): ErrorReportingOptions | null {
  return active?.options ?? null;
}

/** The root of the component tree; uncaught errors reach the reporter through the global handlers. */
export function ErrorReportingRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** Tests only: send reports through this transport, or the real one again with null; forgets the settings. */
export function setErrorTransportForTests(stand: ReportTransport | null): void {
  transport = stand ?? fetchTransport;
  active = null;
}
