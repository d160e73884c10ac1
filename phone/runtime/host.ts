// Runs an exported phone bundle in a Node `vm` context, with a small stand-in for the native side
// of the app: the globals a bridgeless React Native host installs, the native modules the bundle
// looks up, and a recording UI manager. What the bundle asks for and this host lacks is recorded,
// so that a failure at start can name it.
import vm from 'node:vm';

import { createExpoGlobal } from './expo';
import { createRecordingUIManager } from './fabric';
import { hermesIntl } from './intl';
import { createNativeModules, type HostOptions } from './modules';

export type { HostOptions, HostRequest, HostResponse } from './modules';

type CallableModule = Record<string, (...args: unknown[]) => unknown>;

export interface AppRegistry {
  runApplication(
    appKey: string,
    parameters: { rootTag: number; initialProps: Record<string, unknown>; fabric?: boolean },
  ): void;
}

export interface PhoneHost {
  /** Runs the bundle's code: its modules are defined and the entry module (index.ts) runs. */
  runBundle(code: string, filename: string): void;
  /** Evaluates an expression in the bundle's realm (after it ran: with its polyfills). */
  evaluate(expression: string): unknown;
  /** The AppRegistry the bundle registered with the host, through which the host starts a root. */
  appRegistry(): AppRegistry;
  viewsOf: ReturnType<typeof createRecordingUIManager>['viewsOf'];
  /** Native modules the bundle asked for that this host does not provide. */
  missingModules: Set<string>;
  /** Exceptions the bundle reported to the native side (uncaught errors, render failures). */
  errors: string[];
  /** What the bundle logged as errors without failing (console.error). */
  consoleErrors: string[];
  /** Lets pending JavaScript work (timers, promises, network answers) run. */
  settle(milliseconds?: number): Promise<void>;
  /** Ends the host's pending work. */
  stop(): void;
}

export function createPhoneHost(options: HostOptions): PhoneHost {
  const errors: string[] = [];
  const consoleErrors: string[] = [];
  const missingModules = new Set<string>();
  const callable = new Map<string, () => CallableModule>();
  const timers = new Set<NodeJS.Timeout>();

  const schedule =
    (repeat: boolean) =>
    (handler: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
      const timer = (repeat ? setInterval : setTimeout)(() => {
        if (!repeat) timers.delete(timer);
        handler(...args);
      }, delay);
      timers.add(timer);
      return timer;
    };
  const clear = (timer: NodeJS.Timeout) => {
    timers.delete(timer);
    clearTimeout(timer);
  };

  const { uiManager, viewsOf } = createRecordingUIManager((handler) => schedule(false)(handler, 0));
  const emitDeviceEvent = (name: string, ...args: unknown[]) => {
    const emitter = callable.get('RCTDeviceEventEmitter')?.();
    emitter?.emit?.(name, ...args);
  };
  const { modules } = createNativeModules(options, {
    emitDeviceEvent,
    errors,
    consoleErrors,
    later: (handler, milliseconds) => schedule(false)(handler, milliseconds),
    cancel: (timer) => clear(timer as NodeJS.Timeout),
  });
  const expo = createExpoGlobal(options, missingModules);

  // Members a module lacks are recorded too: a method the bundle calls but the host lacks.
  const recorded = new Map<string, unknown>();
  const recording = (name: string, module: object) =>
    new Proxy(module, {
      get(target, member, receiver) {
        if (typeof member === 'string' && !(member in target) && member !== 'then') {
          missingModules.add(`${name}.${member}`);
        }
        return Reflect.get(target, member, receiver) as unknown;
      },
    });
  const lookUp = (name: string): unknown => {
    if (Object.hasOwn(modules, name)) {
      if (!recorded.has(name)) recorded.set(name, recording(name, modules[name] as object));
      return recorded.get(name);
    }
    missingModules.add(name);
    return null;
  };

  const context = vm.createContext({
    console: {
      log: () => undefined,
      info: () => undefined,
      debug: () => undefined,
      warn: () => undefined,
      error: (...args: unknown[]) => consoleErrors.push(args.map(String).join(' ')),
    },
    setTimeout: schedule(false),
    setInterval: schedule(true),
    clearTimeout: clear,
    clearInterval: clear,
    setImmediate: (handler: () => void) => schedule(false)(handler, 0),
    requestAnimationFrame: (handler: (time: number) => void) =>
      schedule(false)(() => handler(performance.now()), 16),
    cancelAnimationFrame: clear,
    queueMicrotask,
    // Hermes has these two of the web's globals built in.
    atob,
    btoa,
    nativePerformanceNow: () => performance.now(),
    nativeLoggingHook: (message: string, level: number) => {
      if (level >= 3) consoleErrors.push(message);
    },
    RN$Bridgeless: true,
    __turboModuleProxy: lookUp,
    nativeModuleProxy: new Proxy({}, { get: (_target, name) => lookUp(String(name)) }),
    RN$registerCallableModule: (name: string, factory: () => CallableModule) =>
      void callable.set(name, factory),
    nativeFabricUIManager: uiManager,
    // Every native view the bundle names exists here: the recording UI manager takes any.
    __nativeComponentRegistry__hasComponent: () => true,
    expo,
  });
  // The engine's own objects (Intl among them) come from the context, as they would from Hermes.
  hermesIntl(context);

  return {
    runBundle(code, filename) {
      try {
        vm.runInContext(code, context, { filename });
      } catch (error) {
        // The bundle's own stack points into minified code, which tells little: the message does.
        throw new Error(`the bundle failed at start: ${String(error)}`, { cause: error });
      }
    },
    evaluate: (expression) => vm.runInContext(expression, context) as unknown,
    appRegistry() {
      const registry = callable.get('AppRegistry')?.();
      if (registry === undefined) throw new Error('the bundle registered no AppRegistry module');
      return registry as unknown as AppRegistry;
    },
    viewsOf,
    missingModules,
    errors,
    consoleErrors,
    settle: (milliseconds = 0) => new Promise((resolve) => setTimeout(resolve, milliseconds)),
    stop() {
      timers.forEach(clear);
    },
  };
}
