import type { BusinessAnswer, WireBranch } from '../../api/wire';

export interface FakeAnswer {
  status: number;
  body: unknown;
}

export interface FakeBackend {
  /** The path of every request, in order (no query). */
  paths: string[];
  /** Answers by the last part of the path ("staffs", "businesses/demo" ...). */
  answers: Record<string, FakeAnswer | (() => FakeAnswer)>;
  restore(): void;
}

/**
 * Answers the app's requests from a table, through `fetch` itself, so that the request layer,
 * mappers and loaders all run as they do against the backend. Unknown paths get a 404.
 */
export function installFakeBackend(answers: FakeBackend['answers'] = {}): FakeBackend {
  const realFetch = globalThis.fetch;
  const backend: FakeBackend = {
    paths: [],
    answers,
    restore: () => {
      globalThis.fetch = realFetch;
    },
  };
  globalThis.fetch = (input: string | URL | Request) => {
    const url = new URL(
      typeof input === 'string' ? input : 'url' in input ? input.url : input.href,
    );
    backend.paths.push(url.pathname);
    const key = Object.keys(backend.answers).find((candidate) =>
      url.pathname.endsWith(`/${candidate}`),
    );
    const entry = key === undefined ? undefined : backend.answers[key];
    const answer = typeof entry === 'function' ? entry() : (entry ?? { status: 404, body: {} });
    return Promise.resolve(
      new Response(JSON.stringify(answer.body), {
        status: answer.status,
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  };
  return backend;
}

/** A wire branch in a city of its own, bookable unless told otherwise. */
export function aWireBranch(index: number, fields: Partial<WireBranch> = {}): WireBranch {
  return {
    id: `b${index}`,
    domain_name: `branch${index}`,
    name: `Salon ${index}`,
    time_zone: 'Europe/Dublin',
    address: { street_address_1: `${index} High St`, city: `City ${index}` },
    coordinates: { latitude: 53.3, longitude: -6.2 },
    default_work_week: { days: [] },
    online_booking_enabled: true,
    ...fields,
  };
}

export function businessAnswerWith(branches: WireBranch[], id = 'demo-salon'): FakeAnswer {
  const body: BusinessAnswer = {
    businesses: { id, name: 'Demo Salon', locale: { country: 'IE', lang: 'en' } },
    linked: { branches },
  };
  return { status: 200, body };
}
