// Which components drew in each React commit, read the way React's developer
// tools read it: the renderer reports every commit to a global hook, and the
// committed tree tells which fibers ran their render function this time.
// Installed by bench/jest.config.js before React loads.

type Fiber = {
  tag: number;
  type: unknown;
  elementType: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};

type FiberRoot = { current: Fiber };

/** One component that drew: its element type and those of the components above it. */
export type Drawn = { type: unknown; name: string; above: unknown[] };

export type Renders = {
  commits: number;
  drawn: Drawn[];
  /** The names of the components each commit drew, in commit order. */
  byCommit: string[][];
};

const FUNCTION_COMPONENT = 0;
const CLASS_COMPONENT = 1;
const FORWARD_REF = 11;
const SIMPLE_MEMO_COMPONENT = 15;
const COMPONENT_TAGS = new Set([
  FUNCTION_COMPONENT,
  CLASS_COMPONENT,
  FORWARD_REF,
  SIMPLE_MEMO_COMPONENT,
]);
// Set on a fiber whose render function ran in the commit that made it.
const PERFORMED_WORK = 1;

type Recorder = { renders: Renders | null };

// On the global object: the set-up file and a benchmark may hold two copies of this module.
const shared = globalThis as { benchRenderRecorder?: Recorder };
const recorder: Recorder = (shared.benchRenderRecorder ??= { renders: null });

function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: unknown; name?: unknown; render?: { name?: unknown } };
  if (typeof type === 'function' || (typeof type === 'object' && type !== null)) {
    if (typeof type.displayName === 'string') return type.displayName;
    if (typeof type.name === 'string' && type.name !== '') return type.name;
    if (typeof type.render?.name === 'string') return type.render.name;
  }
  return 'Anonymous';
}

function walk(next: Fiber, previous: Fiber | null, above: unknown[], renders: Renders) {
  const component = COMPONENT_TAGS.has(next.tag);
  if (component && (previous === null || (next.flags & PERFORMED_WORK) !== 0)) {
    renders.drawn.push({ type: next.elementType, name: nameOf(next), above });
  }
  // A subtree React did not visit keeps its old fibers, flags and all.
  if (previous !== null && next.child === previous.child) return;
  const below = component ? [...above, next.elementType] : above;
  for (let child = next.child; child !== null; child = child.sibling) {
    walk(child, child.alternate, below, renders);
  }
}

function onCommitFiberRoot(_renderer: unknown, root: FiberRoot) {
  const renders = recorder.renders;
  if (renders === null) return;
  renders.commits += 1;
  const before = renders.drawn.length;
  walk(root.current, root.current.alternate, [], renders);
  renders.byCommit.push(renders.drawn.slice(before).map((drawn) => drawn.name));
}

/** Sets up the hook; a later set-up that finds one keeps it. */
export function installRenderHook() {
  let nextRenderer = 1;
  const renderers = new Map<number, unknown>();
  const hook = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(internals: unknown) {
      const id = nextRenderer++;
      renderers.set(id, internals);
      return id;
    },
    onCommitFiberRoot,
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    on() {},
    off() {},
  };
  Object.assign(globalThis, { __REACT_DEVTOOLS_GLOBAL_HOOK__: hook });
}

/** The commits made, and the components drawn, while `during` runs. */
export async function recordRenders(during: () => Promise<void>): Promise<Renders> {
  const renders: Renders = { commits: 0, drawn: [], byCommit: [] };
  recorder.renders = renders;
  try {
    await during();
  } finally {
    recorder.renders = null;
  }
  return renders;
}
