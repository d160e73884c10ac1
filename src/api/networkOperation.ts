// The one way the app talks to the backend: base address, fixed headers, the client's token, a
// time-out, the mappers, and every failure turned into one RequestError that screens can act on.
import { Config } from '../state/config';
import type { Env } from '../state/env';
import { LocalizedError } from '../i18n';
import type { Branch } from './models';
import { crashReporter } from '../platform/crashReports';
import { MappingError, isRecord, noteOddFields, type OddField } from './read';
import { clientHeaders } from './clientHeaders';
import { Operation, type Resource } from './resources';
import { takeStartupAnswer } from './startupAnswers';

export { ACCEPT } from './clientHeaders';

export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * What became of a failed request:
 * - `notSent`: it never left the app (an address or a body that could not be built);
 * - `noAnswer`: it left, but no answer came back (no connection, the time-out, a web page in place
 *   of the API's answer); the backend may have acted on it;
 * - `refused`: the backend answered with an error status;
 * - `unreadable`: the backend answered with success, but with nothing the app can read; it acted.
 */
export type FailureKind = 'notSent' | 'noAnswer' | 'refused' | 'unreadable';

/**
 * The failure of a request. `status` only when the backend answered with an error; `type` only
 * when it said. Without a kind, a failure with a status was refused and one without went
 * unanswered.
 */
export class RequestError extends Error {
  readonly kind: FailureKind;
  readonly status?: number;
  readonly type?: string;

  constructor(failure: { kind?: FailureKind; status?: number; message: string; type?: string }) {
    super(failure.message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.kind = failure.kind ?? (failure.status === undefined ? 'noAnswer' : 'refused');
    if (failure.status !== undefined) this.status = failure.status;
    if (failure.type !== undefined) this.type = failure.type;
  }
}

// On the prototype, so that a failure's own fields are its kind, `status` and `type`.
Object.defineProperty(RequestError.prototype, 'name', { value: 'RequestError' });

export function isRequestError(value: unknown): value is RequestError {
  return value instanceof RequestError;
}

/**
 * The backend turned the request down because of what was sent (a 4xx answer): its message is
 * meant for the client, and sending the same again gives the same answer.
 */
export function isRefusal(error: unknown): error is RequestError & { status: number } {
  return (
    error instanceof RequestError &&
    error.kind === 'refused' &&
    error.status !== undefined &&
    error.status < 500
  );
}

/**
 * The request may have changed something at the backend though the app never learnt it: only
 * asking the backend tells what it holds, and sending again could do it twice.
 */
export function isOutcomeUnknown(error: unknown): error is RequestError {
  return (
    error instanceof RequestError && (error.kind === 'noAnswer' || error.kind === 'unreadable')
  );
}

/**
 * A request for a branch-level path without a usable branch. It is a programming error rather than
 * a request failure, so it carries no status, message text for users or type.
 */
export class BaseAddressError extends Error {
  override readonly name = 'BaseAddressError';

  constructor(branch: unknown) {
    super(
      `Internal inconsistency. Base URL could not be built for the given Branch: ${jsonText(branch)}`,
    );
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** What `networkOperation` can fail with. */
export type NetworkFailure = RequestError | BaseAddressError;

export interface RequestOptions {
  headers: Readonly<Record<string, string>>;
  query: Readonly<Record<string, string>>;
  /** Milliseconds for the whole exchange, answer body included. */
  timeout: number;
}

type SendFailureKind = 'notSent' | 'noAnswer' | 'errorStatus';

/** How `sendRequest` fails; `networkOperation` turns it into a RequestError. */
export class SendFailure extends Error {
  override readonly name = 'SendFailure';

  constructor(
    readonly kind: SendFailureKind,
    readonly status?: number,
    readonly body?: unknown,
  ) {
    super(kind);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * Sends one request: GET for the `get` operation, otherwise POST with `body` as JSON (no body when
 * it is undefined). Gives the answer's body parsed as JSON; an empty body gives the empty text and
 * a body that is not JSON gives its text.
 */
export async function sendRequest(
  baseURL: string,
  resource: Pick<Resource<never, unknown>, 'operation' | 'path'>,
  options: RequestOptions,
  body: unknown,
): Promise<unknown> {
  let url: string;
  let init: RequestInit;
  try {
    url = requestURL(baseURL, resource.path, options.query);
    const headers = new Headers(options.headers);
    init = { method: resource.operation === Operation.get ? 'GET' : 'POST', headers };
    if (resource.operation !== Operation.get && body !== undefined) {
      headers.set('Content-Type', 'application/json');
      init.body = JSON.stringify(body);
    }
  } catch {
    throw new SendFailure('notSent');
  }

  const answer = await withTimeout(options.timeout, async (signal) => {
    try {
      const response = await (takeStartupAnswer(url, { ...init, signal }) ??
        fetch(url, { ...init, signal }));
      const page = /text\/html/i.test(response.headers.get('content-type') ?? '');
      return { ok: response.ok, status: response.status, page, text: await response.text() };
    } catch {
      // The platform's own message may hold the address, and with it the token: drop it.
      throw new SendFailure('noAnswer');
    }
  });

  const parsed = parseBody(answer.text);
  if (!answer.ok) throw new SendFailure('errorStatus', answer.status, parsed);
  // A web page in place of the API's answer (a proxy's or a hotspot's) never carries its result:
  // taken as the result, a note that was never delivered would be reported as sent.
  if (answer.page) throw new SendFailure('noAnswer');
  return parsed;
}

function requestURL(baseURL: string, path: string, query: Readonly<Record<string, string>>) {
  const search = Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  const url = `${baseURL}/${path}${search === '' ? '' : `?${search}`}`;
  new URL(url); // refuses an address that could never be sent
  return url;
}

/** Runs `exchange`, failing with no answer once `timeout` has passed, whatever fetch does. */
async function withTimeout<T>(timeout: number, exchange: (signal: AbortSignal) => Promise<T>) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new SendFailure('noAnswer'));
    }, timeout);
  });
  try {
    return await Promise.race([exchange(controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

function parseBody(text: string): unknown {
  if (text.trim() === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function isEmptyBody(body: unknown): boolean {
  return body === '' || body === undefined || body === null;
}

/** The backend's own message and type, from the first entry of its `errors` list. */
function backendError(body: unknown): { message: string; type?: string } | undefined {
  if (!isRecord(body) || !Array.isArray(body.errors)) return undefined;
  const first: unknown = body.errors[0];
  if (!isRecord(first) || typeof first.message !== 'string' || first.message === '') {
    return undefined;
  }
  return typeof first.type === 'string'
    ? { message: first.message, type: first.type }
    : { message: first.message };
}

/** The one translation of a failed request into what screens see. */
function toRequestError(error: unknown, hide: (text: string) => string): RequestError {
  const localized = LocalizedError({});
  if (error instanceof SendFailure && error.kind === 'errorStatus') {
    const given = backendError(error.body);
    return new RequestError(
      given === undefined
        ? { kind: 'refused', status: error.status, message: localized }
        : { kind: 'refused', status: error.status, message: hide(given.message), type: given.type },
    );
  }
  if (error instanceof SendFailure && error.kind === 'noAnswer') {
    return new RequestError({
      kind: 'noAnswer',
      message: `[ApiClient] Error request: ${localized}`,
    });
  }
  return new RequestError({
    kind: 'notSent',
    message: `[ApiClient]\u00a0Generic error ${localized}`,
  });
}

const reportedOddFields = new Set<string>();

/**
 * An optional field of the wrong kind is read as absent, so the screen goes on; crash reporting
 * hears of it once per field and resource in a run of the app, not with every answer.
 */
function reportOddField(path: string, field: OddField): void {
  const message = `Read as absent: ${field.path} of ${path} should be ${field.expected}, not ${field.found}`;
  if (reportedOddFields.has(message)) return;
  reportedOddFields.add(message);
  crashReporter.captureMessage(message);
}

function jsonText(value: unknown): string {
  try {
    return String(JSON.stringify(value));
  } catch {
    return String(value);
  }
}

function dropTrailingSlash(address: string): string {
  return address.endsWith('/') ? address.slice(0, -1) : address;
}

// One or more host-name labels: a branch's domain name goes into the host of the address.
const DOMAIN_NAME =
  /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/** Secrets never leave in a failure message, even when the backend echoes them. */
function redactor(secrets: (string | undefined)[]): (text: string) => string {
  const hidden = secrets
    .flatMap((secret) => (secret ? [secret, encodeURIComponent(secret)] : []))
    .sort((a, b) => b.length - a.length);
  return (text) => hidden.reduce((result, secret) => result.split(secret).join('[hidden]'), text);
}

export interface ClientSettings {
  businessBaseURL: (env: Env) => string;
  /** Holds the "{domainName}" placeholder. */
  baseURL: (env: Env) => string;
  /** The client API key. */
  secret: () => string;
  /** Milliseconds. */
  timeout: number;
}

function baseAddress(path: string, env: Env, branch: Branch | undefined, settings: ClientSettings) {
  if (path.startsWith('businesses/')) return dropTrailingSlash(settings.businessBaseURL(env));
  const domainName: unknown = branch?.domainName;
  if (typeof domainName === 'string' && DOMAIN_NAME.test(domainName)) {
    return dropTrailingSlash(settings.baseURL(env).replace('{domainName}', () => domainName));
  }
  throw new BaseAddressError(branch);
}

export type NetworkOperation = <Payload, Result>(
  resource: Resource<Payload, Result>,
  env: Env,
  payload?: NoInfer<Payload>,
  token?: string,
  branch?: Branch,
  query?: Readonly<Record<string, string>>,
) => Promise<Result>;

/** A `networkOperation` for the given settings. */
export function createNetworkOperation(settings: ClientSettings): NetworkOperation {
  return async function networkOperation<Payload, Result>(
    resource: Resource<Payload, Result>,
    env: Env,
    payload?: NoInfer<Payload>,
    token?: string,
    branch?: Branch,
    query?: Readonly<Record<string, string>>,
  ): Promise<Result> {
    const base = baseAddress(resource.path, env, branch, settings);
    const secret = settings.secret();
    const hide = redactor([token, secret]);
    const options: RequestOptions = {
      headers: clientHeaders(secret),
      query: token === undefined ? { ...query } : { ...query, auth_token: token },
      timeout: settings.timeout,
    };

    let answer: unknown;
    try {
      const body =
        resource.requestMapper !== undefined && payload !== undefined
          ? resource.requestMapper(payload)
          : payload;
      answer = await sendRequest(base, resource, options, body);
    } catch (error) {
      throw toRequestError(error, hide);
    }

    const map = resource.responseMapper;
    if (map === undefined) return answer as Result;
    try {
      // An empty answer has nothing to map, and handing it on as the result would report
      // success with a value the caller's type does not describe.
      if (isEmptyBody(answer)) throw new MappingError('the answer is empty');
      const { result, oddFields } = noteOddFields(() => map(answer));
      oddFields.forEach((field) => reportOddField(resource.path, field));
      return result;
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new RequestError({
        kind: 'unreadable',
        message: hide(`Failed to map ${resource.path} result with mapper. Error ${reason}`),
      });
    }
  };
}

/**
 * Sends `resource` for the environment, with the signed-in client's `token` and the selected
 * `branch` where the caller has them, and gives the mapped result. Fails with a RequestError, or
 * with a BaseAddressError for a branch-level resource without a usable branch.
 */
export const networkOperation: NetworkOperation = createNetworkOperation({
  businessBaseURL: (env) => Config.businessBaseURL(env),
  baseURL: (env) => Config.baseURL(env),
  secret: () => Config.secret(),
  timeout: REQUEST_TIMEOUT_MS,
});
