import { STARTUP_ANSWERS, type StartupAnswer } from './startupRequests';

// Headers iterate by lower-cased name in order, so equal lists mean equal headers.
const headerList = (headers: RequestInit['headers']) => JSON.stringify([...new Headers(headers)]);

/**
 * The page's answer to exactly this request, handed over once; undefined when the page did not
 * send it (another address, method or header) or the app has taken it already.
 */
export function takeStartupAnswer(url: string, init: RequestInit): Promise<Response> | undefined {
  const answers = (globalThis as Record<string, unknown>)[STARTUP_ANSWERS] as
    Record<string, StartupAnswer | undefined> | undefined;
  const started = answers?.[url];
  if (answers === undefined || started === undefined) return undefined;
  if ((init.method ?? 'GET') !== 'GET' || init.body != null) return undefined;
  if (headerList(init.headers) !== headerList(started.headers)) return undefined;
  delete answers[url];
  // The app's time-out gives up the page's request as it would give up its own.
  if (init.signal?.aborted === true) started.abort();
  else init.signal?.addEventListener('abort', () => started.abort(), { once: true });
  return started.answer;
}
