// A recording stand-in for the renderer's native UI manager: it keeps the tree of host views that
// React commits for each root, so a test can read what the first screen shows.

export interface HostView {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: HostView[];
}

type Callback = (...values: number[]) => void;
type EventHandler = (instanceHandle: unknown, topLevelType: string, payload: object) => void;

/** Events a native view sends once it is on screen, as the views the app uses do. */
const MOUNT_EVENTS: Record<string, { type: string; payload: object }> = {
  // The safe-area provider draws its content only once it knows the insets.
  RNCSafeAreaProvider: {
    type: 'topInsetsChange',
    payload: {
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
      frame: { x: 0, y: 0, width: 390, height: 844 },
    },
  },
};

const HANDLE = Symbol('instanceHandle');

export function createRecordingUIManager(later: (handler: () => void) => void) {
  const roots = new Map<number, HostView[]>();
  let dispatch: EventHandler | undefined;
  const mounted = new Set<number>();
  const sendMountEvents = (views: HostView[]) => {
    for (const view of views) {
      const event = MOUNT_EVENTS[view.viewName];
      if (event !== undefined && !mounted.has(view.tag)) {
        mounted.add(view.tag);
        const handle = (view as HostView & { [HANDLE]?: unknown })[HANDLE];
        later(() => dispatch?.(handle, event.type, event.payload));
      }
      sendMountEvents(view.children);
    }
  };
  const withHandle = (view: HostView, handle: unknown): HostView =>
    Object.defineProperty(view, HANDLE, { value: handle, enumerable: false });
  const copy = (node: HostView, props?: object, children?: HostView[]): HostView =>
    withHandle(
      {
        tag: node.tag,
        viewName: node.viewName,
        props: props === undefined ? node.props : { ...node.props, ...props },
        children: children ?? [...node.children],
      },
      (node as HostView & { [HANDLE]?: unknown })[HANDLE],
    );
  const zeroLayout = (callback: Callback) => callback(0, 0, 390, 844, 0, 0);

  const uiManager = {
    createNode: (
      tag: number,
      viewName: string,
      _rootTag: number,
      props: object,
      instanceHandle: unknown,
    ): HostView => withHandle({ tag, viewName, props: { ...props }, children: [] }, instanceHandle),
    cloneNode: (node: HostView) => copy(node),
    cloneNodeWithNewChildren: (node: HostView) => copy(node, undefined, []),
    cloneNodeWithNewProps: (node: HostView, props: object) => copy(node, props),
    cloneNodeWithNewChildrenAndProps: (node: HostView, props: object) => copy(node, props, []),
    createChildSet: (): HostView[] => [],
    appendChild: (parent: HostView, child: HostView) => void parent.children.push(child),
    appendChildToSet: (set: HostView[], child: HostView) => void set.push(child),
    completeRoot: (rootTag: number, set: HostView[]) => {
      roots.set(rootTag, set);
      sendMountEvents(set);
    },
    registerEventHandler: (handler: EventHandler) => {
      dispatch = handler;
    },
    measure: (_node: HostView, callback: Callback) => zeroLayout(callback),
    measureInWindow: (_node: HostView, callback: Callback) => callback(0, 0, 390, 844),
    measureLayout: (_node: HostView, _relative: HostView, _fail: Callback, done: Callback) =>
      done(0, 0, 390, 844),
    getBoundingClientRect: () => [0, 0, 390, 844],
    configureNextLayoutAnimation: () => undefined,
    sendAccessibilityEvent: () => undefined,
    setNativeProps: () => undefined,
    dispatchCommand: () => undefined,
    setIsJSResponder: () => undefined,
    findShadowNodeByTag_DEPRECATED: () => null,
    compareDocumentPosition: () => 0,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  /** The views last committed under a root, outermost first. */
  const viewsOf = (rootTag: number): HostView[] => roots.get(rootTag) ?? [];
  return { uiManager, viewsOf };
}

/** All text a tree of views shows, in drawing order (raw text nodes hold it in `text`). */
export function textsOf(views: HostView[]): string[] {
  const texts: string[] = [];
  const walk = (view: HostView) => {
    if (view.viewName === 'RCTRawText' && typeof view.props.text === 'string') {
      texts.push(view.props.text);
    }
    view.children.forEach(walk);
  };
  views.forEach(walk);
  return texts;
}
