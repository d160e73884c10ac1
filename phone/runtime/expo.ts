// The `expo` global that Expo's native runtime installs: the base classes of Expo modules and the
// native modules the app's Expo libraries look up.

class EventEmitter {
  private listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  addListener(event: string, listener: (...args: unknown[]) => void) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => this.removeListener(event, listener) };
  }
  removeListener(event: string, listener: (...args: unknown[]) => void) {
    this.listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event: string) {
    this.listeners.delete(event);
  }
  emit(event: string, ...args: unknown[]) {
    this.listeners.get(event)?.forEach((listener) => listener(...args));
  }
  listenerCount(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

export interface ExpoOptions {
  platform: 'android' | 'ios';
  /** The public app config the build embeds (`expo config --type public`). */
  appConfig: Record<string, unknown>;
  /** The phone's preferred language, e.g. "en-IE". */
  languageTag: string;
}

/** A native module object as Expo's runtime makes one: an event emitter with the module's members. */
function nativeModule(members: object): NativeModule {
  return Object.assign(new NativeModule(), members);
}

export function createExpoGlobal(
  { platform, appConfig, languageTag }: ExpoOptions,
  missing: Set<string>,
) {
  const [languageCode = 'en', regionCode = null] = languageTag.split('-');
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
      checkForUpdateAsync: () => Promise.resolve({ isAvailable: false, isRollBackToEmbedded: false }),
      fetchUpdateAsync: () => Promise.resolve({ isNew: false, isRollBackToEmbedded: false }),
      reload: () => Promise.resolve(),
      getExtraParamsAsync: () => Promise.resolve({}),
      setExtraParamAsync: () => Promise.resolve(),
      readLogEntriesAsync: () => Promise.resolve([]),
      clearLogEntriesAsync: () => Promise.resolve(),
    }),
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
    ExpoLocalization: nativeModule({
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
        if (typeof name !== 'string') return undefined;
        if (!Object.hasOwn(target, name)) missing.add(`expo.modules.${name}`);
        return target[name];
      },
    }),
    getViewConfig: () => undefined,
    reloadAppAsync: () => Promise.resolve(),
  };
}
