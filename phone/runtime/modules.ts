// The native modules of React Native and of the app's libraries that the bundle uses at start,
// written from what the bundle calls. Storage is in memory; requests (React Native's networking
// module, and Expo's fetch in expo.ts) go to the host's `fetch` option, which answers them from
// the sandbox.

export interface HostOptions {
  /**
   * Decides the calling convention of the Networking module and the shape of PlatformConstants
   * below.
   */
  platform: 'android' | 'ios';
  /** The public app config the build embeds (`expo config --type public`). */
  appConfig: Record<string, unknown>;
  /** The phone's preferred language, e.g. "en-IE". */
  languageTag: string;
  /** Answers the app's HTTP requests (from the sandbox). */
  fetch: (request: HostRequest) => Promise<HostResponse>;
}

export interface HostRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /**
   * Undefined when the request has no body, and also when React Native's data holds something
   * other than its `string` form.
   */
  body: string | undefined;
}

export interface HostResponse {
  status: number;
  /**
   * One value per name, so a header cannot be given twice.
   */
  headers: Record<string, string>;
  body: string;
}

/**
 * What the host lends to the modules. The two arrays are the host's own and are pushed to in
 * place; replacing them with copies would hide the messages from whoever reads the host's fields.
 */
interface Wiring {
  /**
   * In the host this does nothing until the bundle has registered its RCTDeviceEventEmitter.
   */
  emitDeviceEvent: (name: string, ...args: unknown[]) => void;
  errors: string[];
  consoleErrors: string[];
  /** The host's timer, which the host clears when it stops. */
  later: (handler: () => void, milliseconds: number) => unknown;
  /**
   * Takes the value that `later` returned.
   */
  cancel: (timer: unknown) => void;
}

/**
 * Sizes are in layout units, not pixels: at scale 3 the width of 390 stands for 1170 pixels. The
 * UI manager in fabric.ts writes 390 and 844 out by itself, so a change here must be made there
 * too.
 */
const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };

/**
 * Each call of getConstants returns the same object. The methods are spread last, so one named
 * getConstants would replace it.
 */
function withConstants<T extends object>(constants: object, methods: T) {
  return { getConstants: () => constants, ...methods };
}

/**
 * Both maps are created per call, so two hosts share no stored data and nothing outlives a host.
 */
export function createNativeModules({ platform, fetch }: HostOptions, wiring: Wiring) {
  const storage = new Map<string, string>();
  const keychain = new Map<string, { username: string; password: string }>();
  const android = platform === 'android';

  // Used on the iOS path only; on Android the caller brings its own request id.
  let nextRequest = 1;
  // Answers a request through device events, each led by the request id, by which React Native
  // finds the request it belongs to. Success sends response, data and completion in that order; a
  // rejected fetch sends completion alone, with the error's text.
  const sendRequest = (request: HostRequest, requestId: number) => {
    // Both handlers go to one `then`, so the second sees only a failure of fetch itself. With a
    // chained `catch`, an error thrown while emitting would be reported as a network failure,
    // possibly as a second completion.
    fetch(request).then(
      (response) => {
        wiring.emitDeviceEvent(
          'didReceiveNetworkResponse',
          requestId,
          response.status,
          response.headers,
          request.url,
        );
        // The body goes out whole, in one event, however long it is.
        wiring.emitDeviceEvent('didReceiveNetworkData', requestId, response.body);
        wiring.emitDeviceEvent('didCompleteNetworkResponse', requestId, '', false);
      },
      (error: unknown) =>
        wiring.emitDeviceEvent('didCompleteNetworkResponse', requestId, String(error), false),
    );
  };
  // Reads only the `string` form of React Native's request data; any other form yields undefined.
  const bodyText = (data: { string?: string } | undefined) => data?.string;

  const networking = android
    ? {
        // Android's module takes separate arguments, with the id chosen by the caller and the
        // headers as pairs. Of pairs with the same name the last one stays.
        sendRequest: (
          method: string,
          url: string,
          requestId: number,
          headers: [string, string][],
          data: { string?: string },
        ) =>
          sendRequest(
            { method, url, headers: Object.fromEntries(headers), body: bodyText(data) },
            requestId,
          ),
        // Aborting does not reach the host's fetch, so the events of an aborted request are still
        // sent under its id.
        abortRequest: () => undefined,
        clearCookies: (callback: (done: boolean) => void) => callback(true),
        addListener: () => undefined,
        removeListeners: () => undefined,
      }
    : {
        // iOS's module takes one query object with headers already keyed by name, and hands out
        // the request id through the callback.
        sendRequest: (
          query: {
            method: string;
            url: string;
            headers: Record<string, string>;
            data?: { string?: string };
          },
          callback: (requestId: number) => void,
        ) => {
          // Ids count up from 1 for each set of modules, so no two requests of one host share an
          // id.
          const requestId = nextRequest++;
          // The id is handed over before the request starts, so the caller knows it before an
          // event that carries it can arrive.
          callback(requestId);
          sendRequest(
            {
              method: query.method,
              url: query.url,
              headers: query.headers,
              body: bodyText(query.data),
            },
            requestId,
          );
        },
        abortRequest: () => undefined,
        clearCookies: (callback: (done: boolean) => void) => callback(true),
        addListener: () => undefined,
        removeListeners: () => undefined,
      };

  // Spread into modules that React Native wraps in an event emitter, which expects these two
  // methods. No subscription needs tracking, because events go out through emitDeviceEvent.
  const eventModule = { addListener: () => undefined, removeListeners: () => undefined };

  const modules: Record<string, unknown> = {
    // iOS's user defaults, which React Native's Settings reads (the app's former settings).
    SettingsManager: withConstants(
      { settings: {} },
      { setValues: () => undefined, deleteValues: () => undefined },
    ),
    // Modules the bundle requires at load and uses only on a user's action.
    ImageLoader: {
      getSize: () => Promise.resolve([1, 1]),
      prefetchImage: () => Promise.resolve(true),
    },
    SoundManager: { playTouchSound: () => undefined },
    Clipboard: { getString: () => Promise.resolve(''), setString: () => undefined },
    Vibration: { vibrate: () => undefined, cancel: () => undefined },
    ToastAndroid: withConstants(
      { SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 },
      { show: () => undefined },
    ),
    DialogManagerAndroid: withConstants(
      {
        buttonClicked: 'buttonClicked',
        dismissed: 'dismissed',
        buttonPositive: -1,
        buttonNegative: -2,
        buttonNeutral: -3,
      },
      { showAlert: () => undefined },
    ),
    AlertManager: { alertWithArgs: () => undefined },
    KeyboardObserver: { addListener: () => undefined, removeListeners: () => undefined },
    AccessibilityInfo: {
      // These queries answer through their callback before they return, and report each
      // accessibility aid as off.
      isReduceMotionEnabled: (done: (value: boolean) => void) => done(false),
      isTouchExplorationEnabled: (done: (value: boolean) => void) => done(false),
      isAccessibilityServiceEnabled: (done: (value: boolean) => void) => done(false),
      isHighTextContrastEnabled: (done: (value: boolean) => void) => done(false),
      isGrayscaleEnabled: (done: (value: boolean) => void) => done(false),
      isInvertColorsEnabled: (done: (value: boolean) => void) => done(false),
      announceForAccessibility: () => undefined,
      // Gives back the timeout that was asked for: 3000 in, 3000 out.
      getRecommendedTimeoutMillis: (_ms: number, done: (value: number) => void) => done(_ms),
    },
    AccessibilityManager: {
      // An error callback passed as second argument is ignored, since these queries do not fail.
      getCurrentReduceMotionState: (done: (value: boolean) => void) => done(false),
      getCurrentBoldTextState: (done: (value: boolean) => void) => done(false),
      getCurrentGrayscaleState: (done: (value: boolean) => void) => done(false),
      getCurrentInvertColorsState: (done: (value: boolean) => void) => done(false),
      getCurrentReduceTransparencyState: (done: (value: boolean) => void) => done(false),
      getCurrentVoiceOverState: (done: (value: boolean) => void) => done(false),
      getCurrentDarkerSystemColorsState: (done: (value: boolean) => void) => done(false),
      getCurrentPrefersCrossFadeTransitionsState: (done: (value: boolean) => void) => done(false),
      setAccessibilityFocus: () => undefined,
      announceForAccessibility: () => undefined,
    },
    DeviceEventManager: { invokeDefaultBackPressHandler: () => undefined },
    WebSocketModule: {
      // No socket event is ever emitted, so a socket the bundle opens neither opens, fails nor
      // receives anything.
      connect: () => undefined,
      send: () => undefined,
      close: () => undefined,
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
    RNCWebViewModule: {
      isFileUploadSupported: () => Promise.resolve(false),
      shouldStartLoadWithLockIdentifier: () => undefined,
    },
    StripeSdk: {
      getConstants: () => ({ API_VERSIONS: { CORE: '', ISSUING: '' } }),
      initialise: () => Promise.resolve(),
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
    // The host keeps every feature flag at its default: undefined makes React Native use its own.
    NativeReactNativeFeatureFlagsCxx: new Proxy(
      {},
      { has: () => true, get: () => () => undefined },
    ),
    BlobModule: withConstants(
      { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null },
      {
        createFromParts: () => undefined,
        release: () => undefined,
        addNetworkingHandler: () => undefined,
        addWebSocketHandler: () => undefined,
        removeWebSocketHandler: () => undefined,
        sendOverSocket: () => undefined,
      },
    ),
    FileReaderModule: {
      // The result is the same for every blob, as BlobModule above keeps no bytes that could be
      // read.
      readAsText: () => Promise.resolve(''),
      readAsDataURL: () => Promise.resolve(''),
    },
    RNCSafeAreaContext: withConstants(
      {
        initialWindowMetrics: {
          insets: { top: 47, right: 0, bottom: 34, left: 0 },
          frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
        },
      },
      {},
    ),
    // The document of each root: the host hands back a handle to its root node.
    NativeDOMCxx: {
      // The handle is a plain object around the tag. The other methods here ignore the node they
      // are given, so each node has no parent or children and fills the window.
      linkRootNode: (rootTag: number) => ({ rootTag }),
      getParentNode: () => null,
      getChildNodes: () => [],
      isConnected: () => true,
      getBoundingClientRect: () => [0, 0, WINDOW.width, WINDOW.height],
      // Passes x, y, width and height, then the position on the page: 0, 0, 390, 844, 0, 0.
      measure: (_node: unknown, done: (...layout: number[]) => void) =>
        done(0, 0, WINDOW.width, WINDOW.height, 0, 0),
      measureInWindow: (_node: unknown, done: (...layout: number[]) => void) =>
        done(0, 0, WINDOW.width, WINDOW.height),
      // The failure callback comes before the success one, so the order of the parameters matters
      // even though failure is never reported.
      measureLayout: (
        _node: unknown,
        _to: unknown,
        _fail: unknown,
        done: (...layout: number[]) => void,
      ) => done(0, 0, WINDOW.width, WINDOW.height),
    },
    // Animations driven natively end at once; every other operation only builds the native graph.
    NativeAnimatedModule: new Proxy<Record<string, unknown>>(
      {
        // Completion goes through the host's timer rather than straight to the callback, so the
        // caller has returned before it hears of the end, and stopping the host cancels it. No
        // value is moved on the way: only `finished: true` is reported.
        startAnimatingNode: (
          _id: number,
          _node: number,
          _config: object,
          done?: (result: object) => void,
        ) => wiring.later(() => done?.({ finished: true }), 0),
        // Gives 0 for every node, also after an animation has ended, since no values are tracked.
        getValue: (_node: number, done: (value: number) => void) => done(0),
      },
      {
        // The host wraps modules in a proxy that tests `member in target` and records what is
        // absent. Answering true keeps the many graph-building methods, which exist only through
        // `get`, out of that record.
        has: () => true,
        // A listed method is returned as it is; any other name gets a function that does nothing,
        // so calls to it succeed.
        get: (target, name: string): unknown => target[name] ?? (() => undefined),
      },
    ),
    NativeMicrotasksCxx: { queueMicrotask: (callback: () => void) => queueMicrotask(callback) },
    NativeIdleCallbacksCxx: {
      // Runs the callback about 1 ms later. timeRemaining stays at 50 however long the callback
      // works, so a loop that runs until time is short ends only when its work does. The returned
      // timer is what cancelIdleCallback expects.
      requestIdleCallback: (callback: (deadline: object) => void) =>
        wiring.later(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (timer: unknown) => wiring.cancel(timer),
    },
    NativePerformanceCxx: {
      // The same clock as the host's nativePerformanceNow, so times from the two can be compared.
      now: () => performance.now(),
      // Marks are not kept, which is why getMarkTime has none to give.
      reportMark: () => undefined,
      reportMeasure: () => undefined,
      getMarkTime: () => undefined,
      clearMarks: () => undefined,
      clearMeasures: () => undefined,
    },
    PlatformConstants: withConstants(
      android
        ? {
            isTesting: false,
            reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
            Version: 35,
            Release: '15',
            Model: 'Stand-in',
            Brand: 'stand-in',
            Manufacturer: 'stand-in',
            uiMode: 'normal',
            ServerHost: undefined,
          }
        : {
            isTesting: false,
            reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
            osVersion: '18.0',
            systemName: 'iOS',
            interfaceIdiom: 'phone',
            forceTouchAvailable: false,
            isMacCatalyst: false,
          },
      {},
    ),
    DeviceInfo: withConstants(
      { Dimensions: { window: WINDOW, screen: WINDOW }, isIPhoneX_deprecated: true },
      {},
    ),
    SourceCode: withConstants({ scriptURL: 'file:///stand-in/index.bundle' }, {}),
    ExceptionsManager: {
      // console.error reaches the host here too, as a soft exception: kept apart from failures.
      reportException: (data: { message: string; name?: string; isFatal?: boolean }) =>
        (data.isFatal !== true && data.message.startsWith('console.error')
          ? wiring.consoleErrors
          : wiring.errors
        ).push(data.message),
      // A message stays in the host's list as it was first reported; later updates to it are
      // dropped.
      updateExceptionMessage: () => undefined,
      dismissRedbox: () => undefined,
    },
    Networking: networking,
    AppState: withConstants(
      { initialAppState: 'active' },
      {
        // Agrees with initialAppState above. No change of state is emitted, so the app counts as
        // active for the host's whole life.
        getCurrentAppState: (done: (state: { app_state: string }) => void) =>
          done({ app_state: 'active' }),
        ...eventModule,
      },
    ),
    Appearance: { getColorScheme: () => 'light', setColorScheme: () => undefined, ...eventModule },
    StatusBarManager: withConstants(
      { HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 },
      {
        setStyle: () => undefined,
        setHidden: () => undefined,
        setColor: () => undefined,
        setTranslucent: () => undefined,
        setNetworkActivityIndicatorVisible: () => undefined,
        // The same 47 as HEIGHT above, the top safe-area inset and statusBarHeight in expo.ts;
        // change them together or the layout gets conflicting answers.
        getHeight: (done: (value: { height: number }) => void) => done({ height: 47 }),
        ...eventModule,
      },
    ),
    I18nManager: withConstants(
      { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_GB' },
      {
        // These requests change nothing: isRTL stays false whatever the app asks for.
        allowRTL: () => undefined,
        forceRTL: () => undefined,
        swapLeftAndRightInRTL: () => undefined,
      },
    ),
    LinkingManager: {
      // Null tells the app that no link opened it, so it starts without a deep link to follow.
      getInitialURL: () => Promise.resolve(null),
      canOpenURL: () => Promise.resolve(true),
      openURL: () => Promise.resolve(),
      ...eventModule,
    },
    IntentAndroid: {
      getInitialURL: () => Promise.resolve(null),
      canOpenURL: () => Promise.resolve(true),
      openURL: () => Promise.resolve(),
    },
    // In-memory AsyncStorage, with the methods of @react-native-async-storage's native module.
    RNCAsyncStorage: {
      // Pairs come back in the order of the keys, one for each key asked for, and an absent key
      // gives null rather than being left out. The callback runs before the method returns.
      multiGet: (keys: string[], done: (errors: null, pairs: [string, string | null][]) => void) =>
        done(
          null,
          keys.map((key) => [key, storage.get(key) ?? null]),
        ),
      multiSet: (pairs: [string, string][], done: (errors: null) => void) => {
        // Values are stored before the callback runs, so a read made inside it finds them. For a
        // key given twice the later value stays.
        pairs.forEach(([key, value]) => storage.set(key, value));
        done(null);
      },
      multiRemove: (keys: string[], done: (errors: null) => void) => {
        // Removing a key that is not stored has no effect and is not an error.
        keys.forEach((key) => storage.delete(key));
        done(null);
      },
      // Merges the top level only: stored {"a":1,"b":{"x":1}} merged with {"b":{"y":2}} becomes
      // {"a":1,"b":{"y":2}}, so the nested x is gone.
      multiMerge: (pairs: [string, string][], done: (errors: null) => void) => {
        // Pairs are merged one after another, so a key given twice builds on its first result.
        // Text that is not valid JSON throws here: earlier pairs stay merged and the callback is
        // not called.
        for (const [key, value] of pairs) {
          // A key not yet stored starts from an empty object, so merging into it works like
          // setting it.
          const merged: object = {
            ...(JSON.parse(storage.get(key) ?? '{}') as object),
            ...(JSON.parse(value) as object),
          };
          storage.set(key, JSON.stringify(merged));
        }
        done(null);
      },
      // The keys are copied into a new array, in the order they were first stored, so later writes
      // do not alter a list already handed out.
      getAllKeys: (done: (errors: null, keys: string[]) => void) => done(null, [...storage.keys()]),
      clear: (done: (errors: null) => void) => {
        // Empties this storage only; keychain entries live in their own map and stay.
        storage.clear();
        done(null);
      },
    },
    // In-memory keychain, with the promise methods of react-native-keychain's native module.
    RNKeychainManager: withConstants(
      {},
      {
        // One entry is kept per service, so saving again replaces both user name and password.
        // Calls with null options or no service share a single default entry, here and in the
        // three methods below.
        setGenericPasswordForOptions: (
          options: { service?: string } | null,
          username: string,
          password: string,
        ) => {
          keychain.set(options?.service ?? '', { username, password });
          return Promise.resolve({ service: options?.service ?? '', storage: 'stand-in' });
        },
        getGenericPasswordForOptions: (options: { service?: string } | null) => {
          // A missing entry resolves to false, not null, and does not reject. A found one is
          // spread into a new object, so a caller that changes the result does not change what is
          // stored.
          const entry = keychain.get(options?.service ?? '');
          return Promise.resolve(
            entry === undefined
              ? false
              : { ...entry, service: options?.service ?? '', storage: 'stand-in' },
          );
        },
        // Resolves to whether there was an entry to remove: true the first time, false if called
        // again.
        resetGenericPasswordForOptions: (options: { service?: string } | null) =>
          Promise.resolve(keychain.delete(options?.service ?? '')),
        hasGenericPasswordForOptions: (options: { service?: string } | null) =>
          Promise.resolve(keychain.has(options?.service ?? '')),
        // Null reports that the phone has no biometric sensor to offer.
        getSupportedBiometryType: () => Promise.resolve(null),
        getSecurityLevel: () => Promise.resolve(null),
      },
    ),
  };
  // iOS names the animation module apart.
  modules.NativeAnimatedTurboModule = modules.NativeAnimatedModule;
  // The maps are returned live, not as copies, so a caller can fill them beforehand or look into
  // them after a run; the host itself takes only `modules`.
  return { modules, storage, keychain };
}
