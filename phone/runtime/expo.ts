/*
 * Builds the object a bundle sees as its `expo` global: emitter-based classes for libraries to
 * extend, and a table of native modules that mostly give fixed answers. createExpoGlobal fills the
 * table from the platform, app config and language tag, then wraps it in a proxy that notes failed
 * lookups in the caller's `missing` set. Network calls go further: a NativeRequest hands the
 * request to the host's fetch and stores the answer on the NativeResponse it was constructed with.
 * Status, headers and body can therefore be read only once start() has resolved.
 */
import type { HostOptions, HostResponse } from './modules';

// The `expo` global that Expo's native runtime installs: the base classes of Expo modules and the
// native modules the app's Expo libraries look up.

class EventEmitter {
  /**
   * A Set per event, so the same function added twice for one event is held and called once, and a
   * single removal drops it.
   */
  private listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  addListener(event: string, listener: (...args: unknown[]) => void) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => this.removeListener(event, listener) };
  }
  removeListener(event: string, listener: (...args: unknown[]) => void) {
    // The emptied set stays in the map after its last listener goes; listenerCount gives 0 for
    // that as for an unknown event.
    this.listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event: string) {
    this.listeners.delete(event);
  }
  emit(event: string, ...args: unknown[]) {
    // Listeners run synchronously in the order they were added. One that throws stops those after
    // it, and the error reaches the caller of emit.
    this.listeners.get(event)?.forEach((listener) => listener(...args));
  }
  listenerCount(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  /**
   * Nothing is held outside the JavaScript heap, so there is nothing to free.
   */
  release() {}
}
class SharedRef extends SharedObject {}

export interface ExpoOptions {
  platform: 'android' | 'ios';
  fetch: HostOptions['fetch'];
  /** The public app config the build embeds (`expo config --type public`). */
  appConfig: Record<string, unknown>;
  /** The phone's preferred language, e.g. "en-IE". */
  languageTag: string;
}

/**
 * A symbol key cannot clash with a named member of a subclass, yet fetchModule, outside the class,
 * can still write the field.
 */
const RESPONSE = Symbol('response');

/** The answer behind Expo's fetch Response, which extends this class. */
class NativeResponse extends SharedObject {
  [RESPONSE]: (HostResponse & { url: string; used: boolean }) | undefined;
  /**
   * Turns a read before start() has stored the answer into a clear error, instead of a failure on
   * some property of undefined.
   */
  private get answer() {
    const answer = this[RESPONSE];
    if (answer === undefined) throw new Error('the response has not arrived');
    return answer;
  }
  get bodyUsed() {
    // Reads the field directly, not through `answer`, so asking before the response arrives gives
    // false and does not throw.
    return this[RESPONSE]?.used ?? false;
  }
  get _rawHeaders(): [string, string][] {
    return Object.entries(this.answer.headers);
  }
  get status() {
    return this.answer.status;
  }
  get statusText() {
    return '';
  }
  get url() {
    return this.answer.url;
  }
  get redirected() {
    return false;
  }
  text() {
    // Goes through the getter, so calling this too early throws at once rather than returning a
    // rejected promise.
    this.answer.used = true;
    return Promise.resolve(this.answer.body);
  }
  arrayBuffer() {
    // The host's body is text, so the bytes are its UTF-8 form: a body of "é" gives two bytes.
    const bytes = new TextEncoder().encode(this.answer.body);
    this.answer.used = true;
    return Promise.resolve(bytes.buffer);
  }
  startStreaming() {
    // The whole body comes as one chunk, and going through text() also marks it as used.
    return this.text().then((text) => new TextEncoder().encode(text));
  }
  cancelStreaming() {}
}

/**
 * The request class is declared inside the function so that its start() closes over this host's
 * fetch.
 */
function fetchModule(fetch: HostOptions['fetch']) {
  class NativeRequest extends SharedObject {
    constructor(private response: NativeResponse) {
      super();
    }
    async start(
      url: string,
      init: { method?: string; headers?: [string, string][] },
      body: Uint8Array | null,
    ) {
      // A null body is sent as undefined, and bytes are decoded as UTF-8 because HostRequest
      // carries text. Of two header pairs with the same name the later wins. If fetch rejects,
      // start() rejects too and the response stays unanswered.
      const answer = await fetch({
        method: init.method ?? 'GET',
        url,
        headers: Object.fromEntries(init.headers ?? []),
        body: body === null ? undefined : new TextDecoder().decode(body),
      });
      // The spread makes a new object, so setting `used` later leaves the host's own answer
      // untouched. The url is the one requested.
      this.response[RESPONSE] = { ...answer, url, used: false };
      return this.response;
    }
    cancel() {}
  }
  return nativeModule({ NativeRequest, NativeResponse });
}

/** A native module object as Expo's runtime makes one: an event emitter with the module's members. */
function nativeModule(members: object): NativeModule {
  // Members become own properties of a fresh emitter, so a member named like an emitter method,
  // such as `emit`, would hide it.
  return Object.assign(new NativeModule(), members);
}

export function createExpoGlobal(
  { platform, appConfig, languageTag, fetch }: ExpoOptions,
  missing: Set<string>,
) {
  // "en-IE" gives 'en' and 'IE'; a bare "en" leaves regionCode null.
  const [languageCode = 'en', regionCode = null] = languageTag.split('-');
  // Without an `updates` section the url is undefined and isEnabled below is false. A url alone is
  // enough to make it true, since only an explicit `enabled: false` turns it off.
  const updatesConfig = (appConfig.updates ?? {}) as { url?: string; enabled?: boolean };
  const modules: Record<string, unknown> = {
    ExponentConstants: nativeModule({
      // Android hands the manifest over as JSON text, iOS as an object.
      manifest: platform === 'android' ? JSON.stringify(appConfig) : appConfig,
      executionEnvironment: 'bare',
      appOwnership: null,
      sessionId: 'stand-in-session',
      statusBarHeight: 47,
      systemFonts: [],
      platform: { [platform]: {} },
    }),
    ExpoUpdates: nativeModule({
      isEnabled: updatesConfig.enabled !== false && typeof updatesConfig.url === 'string',
      isEmbeddedLaunch: true,
      isEmergencyLaunch: false,
      isUsingEmbeddedAssets: true,
      runtimeVersion: typeof appConfig.runtimeVersion === 'string' ? appConfig.runtimeVersion : '',
      channel: '',
      updateId: '00000000-0000-4000-8000-000000000000',
      commitTime: Date.now(),
      checkAutomatically: 'ON_LOAD',
      launchDuration: 1,
      localAssets: {},
      checkForUpdateAsync: () =>
        Promise.resolve({ isAvailable: false, isRollBackToEmbedded: false }),
      fetchUpdateAsync: () => Promise.resolve({ isNew: false, isRollBackToEmbedded: false }),
      reload: () => Promise.resolve(),
      getExtraParamsAsync: () => Promise.resolve({}),
      setExtraParamAsync: () => Promise.resolve(),
      readLogEntriesAsync: () => Promise.resolve([]),
      clearLogEntriesAsync: () => Promise.resolve(),
    }),
    // Expo's fetch, which the app's requests go through.
    ExpoFetchModule: fetchModule(fetch),
    ExpoAsset: nativeModule({ downloadAsync: (url: string) => Promise.resolve(url) }),
    ExpoFontLoader: nativeModule({
      customNativeFonts: [],
      getLoadedFonts: () => [],
      loadAsync: () => Promise.resolve(),
    }),
    ExpoSplashScreen: nativeModule({
      preventAutoHideAsync: () => Promise.resolve(true),
      hideAsync: () => Promise.resolve(true),
      hide: () => undefined,
      setOptions: () => undefined,
      internalPreventAutoHideAsync: () => Promise.resolve(true),
      internalMaybeHideAsync: () => Promise.resolve(true),
    }),
    ExpoImage: nativeModule({
      prefetch: () => Promise.resolve(true),
      clearMemoryCache: () => Promise.resolve(true),
      clearDiskCache: () => Promise.resolve(true),
      getCachePathAsync: () => Promise.resolve(null),
      generateBlurhashAsync: () => Promise.resolve(null),
      loadAsync: () => Promise.resolve(null),
      Image: class {},
    }),
    // The calendar is used only when the client adds a booking to it.
    // Its classes are extended by the library at load, as shared objects.
    CalendarNext: nativeModule({
      ExpoCalendar: class extends SharedObject {},
      ExpoCalendarEvent: class extends SharedObject {},
      ExpoCalendarAttendee: class extends SharedObject {},
      ExpoCalendarReminder: class extends SharedObject {},
    }),
    ExpoCalendar: nativeModule({}),
    ExpoLocalization: nativeModule({
      // Only the tag, language and region follow the option; separators, currency and units stay
      // the same for every language.
      getLocales: () => [
        {
          languageTag,
          languageCode,
          regionCode,
          textDirection: 'ltr',
          decimalSeparator: '.',
          digitGroupingSeparator: ',',
          measurementSystem: 'metric',
          currencyCode: 'EUR',
          currencySymbol: '€',
          temperatureUnit: 'celsius',
        },
      ],
      getCalendars: () => [
        { calendar: 'gregory', timeZone: 'Europe/Dublin', uses24hourClock: true, firstWeekday: 2 },
      ],
    }),
  };
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(modules, {
      get(target, name) {
        // Symbol lookups come from the language itself or from inspection, not from a library
        // seeking a module, so they are not recorded.
        if (typeof name !== 'string') return undefined;
        // A miss is recorded and then yields undefined, without throwing. The prefix tells these
        // names apart from the React Native modules that the host records in the same set.
        if (!Object.hasOwn(target, name)) missing.add(`expo.modules.${name}`);
        return target[name];
      },
    }),
    getViewConfig: () => undefined,
    reloadAppAsync: () => Promise.resolve(),
  };
}
