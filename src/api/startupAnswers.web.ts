import { STARTUP_ANSWERS, type StartupAnswer } from './startupRequests';

export type { StartupAnswer };

function sameHeaders(given: RequestInit['headers'], sent: Readonly<Record<string, string>>) {
  const asked = new Headers(given);
  const started = new Headers(sent);
  const names = (headers: Headers) => [...headers.keys()].sort().join('\n');
  return (
    names(asked) === names(started) &&
    [...asked.entries()].every(([name, value]) => started.get(name) === value)
  );
}

/**
 * The page's answer to exactly this request, handed over once; undefined when the page did not
 * send it (another address, method or header) or the app has taken it already.
 */
export function takeStartupAnswer(url: string, init: RequestInit): Promise<Response> | undefined {
  const answers = (globalThis as Record<string, unknown>)[STARTUP_ANSWERS] as
    Record<string, StartupAnswer | undefined> | undefined;
  const started = answers?.[url];
  if (started === undefined || answers === undefined) return undefined;
  if ((init.method ?? 'GET') !== 'GET' || init.body != null) return undefined;
  if (!sameHeaders(init.headers, started.headers)) return undefined;
  delete answers[url];
  // The app's time-out gives up the page's request as it would give up its own.
  if (init.signal?.aborted === true) started.abort();
  else init.signal?.addEventListener('abort', () => started.abort(), { once: true });
  return started.answer;
}
