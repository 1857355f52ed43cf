/*
 * Renders small components around the load hook and reads its state from one text node: the label
 * once loaded, the error code or the status otherwise. Held answers are released in a chosen
 * order, so a test can set loads, pulls, Retry and an action's own data against each other. The
 * main rule under test is that an answer counts only for the key it was asked under, and only if
 * no newer data was put in after it was sent. Call counts show when a load is repeated and when it
 * is not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, Text } from 'react-native';

import type { Result } from '../../api/parse/failure';
import { held } from '../../testing/fakeService';
import { type Loaded, useLoad } from '../useLoad';

type Answer = Result<{ label: string }>;

/**
 * Draws the three kinds of state as one string, and a press on it stands for Retry. A null load is
 * allowed, for a screen that cannot ask yet.
 */
function Loader({ load, keyValue }: { load: (() => Promise<Answer>) | null; keyValue: string }) {
  const { state, retry } = useLoad(load, keyValue);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="again" onPress={retry}>
      <Text testID="state">
        {state.status === 'loaded'
          ? state.data.label
          : state.status === 'failed'
            ? state.failure.error
            : state.status}
      </Text>
    </Pressable>
  );
}

const shown = () => screen.getByTestId('state');

test('loads on open, again when the key changes, and drops the older answer', async () => {
  const first = held<Answer>();
  const second = held<Answer>();
  // The two promises are handed out by call order: the load for key a gets the first, the load for
  // key b the second.
  const load = jest.fn().mockReturnValueOnce(first.next()).mockReturnValueOnce(second.next());
  const view = render(<Loader load={load} keyValue="a" />);
  expect(shown()).toHaveTextContent('loading');
  view.rerender(<Loader load={load} keyValue="b" />);
  // Released in reverse: b is shown first, and the answer for a, arriving last, must not take its
  // place.
  await second.release({ ok: true, label: 'for b' });
  await first.release({ ok: true, label: 'for a' });
  expect(shown()).toHaveTextContent('for b');
  expect(load).toHaveBeenCalledTimes(2);
});

test('a failure shows until reload brings an answer', async () => {
  const load = jest
    .fn<Promise<Answer>, []>()
    .mockResolvedValueOnce({ ok: false, error: 'network', status: 0 })
    .mockResolvedValueOnce({ ok: true, label: 'back' });
  render(<Loader load={load} keyValue="a" />);
  // An empty async act lets answers that are already resolved reach the component before the text
  // is read.
  await act(async () => undefined);
  expect(shown()).toHaveTextContent('network');
  fireEvent.press(screen.getByRole('button', { name: 'again' }));
  expect(shown()).toHaveTextContent('loading');
  await act(async () => undefined);
  expect(shown()).toHaveTextContent('back');
});

// The key stays the same in both draws, so it is the change from null to a function that starts
// the load. Without one the state is "idle", which is distinct from "loading".
test('with no load nothing is sent; once a load is given it runs', async () => {
  const pending = held<Answer>();
  const load = jest.fn(() => pending.next());
  const view = render(<Loader load={null} keyValue="a" />);
  expect(shown()).toHaveTextContent('idle');
  view.rerender(<Loader load={load} keyValue="a" />);
  expect(load).toHaveBeenCalledTimes(1);
  await pending.release({ ok: true, label: 'signed in' });
  expect(shown()).toHaveTextContent('signed in');
});

test('an action’s answer for an older key is dropped, and the new key’s load still shows', async () => {
  let setLoaded: (data: { ok: true; label: string }) => void = () => undefined;
  // Stores the setter outside the component, so the test can call one that belongs to an earlier
  // draw.
  const keep = (setData: typeof setLoaded) => (setLoaded = setData);
  function Keeper({ keyValue, load }: { keyValue: string; load: () => Promise<Answer> }) {
    const { state, setData } = useLoad(load, keyValue);
    // There is no dependency list, so the stored setter is renewed after each draw; `void` keeps
    // the effect from returning it as a cleanup.
    useEffect(() => void keep(setData));
    return (
      <Text testID="state">{state.status === 'loaded' ? state.data.label : state.status}</Text>
    );
  }
  const load = jest
    .fn<Promise<Answer>, []>()
    .mockResolvedValueOnce({ ok: true, label: 'for a' })
    .mockResolvedValueOnce({ ok: true, label: 'for b' });
  const view = render(<Keeper keyValue="a" load={load} />);
  await act(async () => undefined);
  // Taken while key a is drawn, as an action sent on the old subject would hold it. Called after
  // the move to key b it must change nothing, while the setter stored from the new draw works.
  const staleSetData = setLoaded;
  view.rerender(<Keeper keyValue="b" load={load} />);
  act(() => staleSetData({ ok: true, label: 'action for a' }));
  await act(async () => undefined);
  expect(shown()).toHaveTextContent('for b');
  act(() => setLoaded({ ok: true, label: 'action for b' }));
  expect(shown()).toHaveTextContent('action for b');
});

/**
 * Passes the list straight through as the key, so the hook receives a new array on every draw.
 */
function ListKeyed({ load, parts }: { load: () => Promise<Answer>; parts: unknown[] }) {
  const { state } = useLoad(load, parts);
  return <Text testID="state">{state.status === 'loaded' ? state.data.label : state.status}</Text>;
}

// Parts are compared by identity, not the array or the contents: the same session object in a new
// array loads nothing, while a spread copy with equal fields counts as a change and takes the
// calls from one to two.
test('a key given as a list, written afresh on every draw, loads again only when a part changes', async () => {
  const session = { status: 'signed_in' };
  const load = jest.fn(async (): Promise<Answer> => ({ ok: true, label: 'loaded' }));
  const view = render(<ListKeyed load={load} parts={[session, 'camphor']} />);
  await act(async () => undefined);
  view.rerender(<ListKeyed load={load} parts={[session, 'camphor']} />);
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(1);
  expect(shown()).toHaveTextContent('loaded');
  view.rerender(<ListKeyed load={load} parts={[{ ...session }, 'camphor']} />);
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(2);
});

describe('refresh', () => {
  // Adds "(refreshing)" to the text, so a pull that keeps its old answer can be told apart from a
  // plain load.
  function Refresher({ load }: { load: () => Promise<Answer> }) {
    const { state, refresh, refreshing } = useLoad(load, 'a');
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="pull" onPress={refresh}>
        <Text testID="state">
          {`${state.status === 'loaded' ? state.data.label : state.status === 'failed' ? state.failure.error : state.status}${refreshing ? ' (refreshing)' : ''}`}
        </Text>
      </Pressable>
    );
  }
  const pull = () => fireEvent.press(screen.getByRole('button', { name: 'pull' }));

  test('keeps the loaded answer while it runs, and takes the new one', async () => {
    const next = held<Answer>();
    const load = jest
      .fn<Promise<Answer>, []>()
      .mockResolvedValueOnce({ ok: true, label: 'first' })
      .mockReturnValueOnce(next.next());
    // The first answer is in place before the pull, since a refresh keeps something on screen only
    // when there is a loaded answer to keep.
    render(<Refresher load={load} />);
    await act(async () => undefined);
    pull();
    expect(shown()).toHaveTextContent('first (refreshing)');
    // A pull made while another is running sends nothing: the two calls counted below are the
    // opening load and the first pull.
    pull();
    expect(load).toHaveBeenCalledTimes(2);
    await next.release({ ok: true, label: 'second' });
    // The anchored pattern also rules out a leftover "(refreshing)" after the label.
    expect(shown()).toHaveTextContent(/^second$/);
  });

  test('over a failure it loads as a reload does, and a later refresh still runs', async () => {
    const load = jest
      .fn<Promise<Answer>, []>()
      .mockResolvedValueOnce({ ok: false, error: 'boom', status: 500 })
      .mockResolvedValueOnce({ ok: true, label: 'back' })
      .mockResolvedValueOnce({ ok: true, label: 'again' });
    render(<Refresher load={load} />);
    await act(async () => undefined);
    pull();
    // A failure is not kept on screen during a pull: the text is plain "loading", with neither the
    // old error nor the refreshing mark.
    expect(shown()).toHaveTextContent(/^loading$/);
    await act(async () => undefined);
    expect(shown()).toHaveTextContent(/^back$/);
    // The pull over the failure must leave no running mark behind, or this one would be taken for
    // a repeat and not sent.
    pull();
    await act(async () => undefined);
    expect(shown()).toHaveTextContent(/^again$/);
    expect(load).toHaveBeenCalledTimes(3);
  });
});

// What a screen's load must never do: Retry that goes dead after one use, the
// last subject's data shown under a new one, a late answer over an action's, a
// double pull sent twice.

const failed: Answer = { ok: false, error: 'network', status: 0 };
const loaded = (label: string): Answer => ({ ok: true, label });

/**
 * Holds what the hook returned at the latest draw, so tests can call setData and refresh and read
 * refreshing, which the drawn text does not show.
 */
let hook: Loaded<{ ok: true; label: string }> | undefined;

function ActedOn({ load, subject }: { load: () => Promise<Answer>; subject: string }) {
  const loadState = useLoad(load, subject);
  // Runs after each draw because it has no dependency list; a stale copy here would make the tests
  // call old functions.
  useEffect(() => {
    hook = loadState;
  });
  const { state, retry } = loadState;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={retry}>
      <Text testID="state">
        {state.status === 'loaded'
          ? state.data.label
          : state.status === 'failed'
            ? state.failure.error
            : state.status}
      </Text>
    </Pressable>
  );
}

/**
 * Stops with a clear error if a test reads the hook before the component has drawn, and narrows
 * the type for its callers.
 */
const current = () => {
  if (hook === undefined) throw new Error('the loader has not drawn');
  return hook;
};

// Cleared between tests so that none can act on the component of the one before.
beforeEach(() => {
  hook = undefined;
});

test('every Retry loads again, not only the first', async () => {
  const load = jest.fn(async () => failed);
  render(<ActedOn load={load} subject="o1" />);
  await act(async () => undefined);
  // The opening load is call 1, so the three presses bring the count to 2, 3 and 4. Each one fails
  // with the same failure object, which must not keep the next press from loading.
  for (const sent of [2, 3, 4]) {
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(sent);
    expect(shown()).toHaveTextContent('network');
  }
});

test('another subject in the same view shows loading, never the last subject’s data', async () => {
  const second = held<Answer>();
  const load = jest
    .fn<Promise<Answer>, []>()
    .mockResolvedValueOnce(loaded('order o1'))
    .mockReturnValueOnce(second.next());
  const view = render(<ActedOn load={load} subject="o1" />);
  await act(async () => undefined);
  expect(shown()).toHaveTextContent('order o1');
  view.rerender(<ActedOn load={load} subject="o2" />);
  // Read straight after the rerender, with the second answer still held: the data of o1 has to be
  // gone in the first draw for o2, not once its answer comes.
  expect(shown()).toHaveTextContent('loading');
  await second.release(loaded('order o2'));
  expect(shown()).toHaveTextContent('order o2');
});

test('a load on its way does not overwrite what an action just put in', async () => {
  const first = held<Answer>();
  render(<ActedOn load={() => first.next()} subject="o1" />);
  // The action's data lands while the opening load is still open, so that load was sent earlier
  // and its answer counts as older.
  act(() => current().setData({ ok: true, label: 'after the action' }));
  expect(shown()).toHaveTextContent('after the action');
  await first.release(loaded('the older load'));
  expect(shown()).toHaveTextContent('after the action');
});

// The second pull lands after the first one's frame is drawn but before its
// effects have run, as a second touch in the same frame does.
function PulledTwice({ load }: { load: () => Promise<Answer> }) {
  const { state, refresh, refreshing } = useLoad(load, 'o1');
  // A ref rather than state, because changing it must not cause another draw; it limits the
  // component to one extra pull.
  const pulledAgain = useRef(false);
  // Layout effects run before ordinary ones, which places this second call in the gap where a
  // guard kept up to date by an ordinary effect would still hold its old value.
  useLayoutEffect(() => {
    if (!refreshing || pulledAgain.current) return;
    pulledAgain.current = true;
    refresh();
  }, [refreshing, refresh]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="pull" onPress={refresh}>
      <Text testID="state">{state.status === 'loaded' ? state.data.label : state.status}</Text>
    </Pressable>
  );
}

// The "third" answer is there to be noticed: a second pull that got through would raise the count
// to three. The expected two calls are the opening load and one pull.
test('two pulls in one frame send one load', async () => {
  const next = held<Answer>();
  const load = jest
    .fn<Promise<Answer>, []>()
    .mockResolvedValueOnce(loaded('first'))
    .mockReturnValueOnce(next.next())
    .mockResolvedValue(loaded('third'));
  render(<PulledTwice load={load} />);
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'pull' }));
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(2);
  await next.release(loaded('second'));
  expect(shown()).toHaveTextContent('second');
});

describe('an action’s answer and the loads around it', () => {
  // Whichever comes first, the action's answer stays until a load sent after it answers.
  test('a pull read before the action and answered after it is dropped, and sent once more', async () => {
    const pulled = held<Answer>();
    const again = held<Answer>();
    const load = jest
      .fn<Promise<Answer>, []>()
      .mockResolvedValueOnce(loaded('basket of 1'))
      .mockReturnValueOnce(pulled.next())
      .mockReturnValueOnce(again.next());
    render(<ActedOn load={load} subject="o1" />);
    await act(async () => undefined);
    // The action was sent before the pull, and its answer comes back to what it saw then.
    const { setData } = current();
    act(() => current().refresh());
    act(() => setData({ ok: true, label: 'basket of 2' }));
    expect(shown()).toHaveTextContent('basket of 2');
    // The pull's answer was read before the action and would put the basket back to 1. It is
    // dropped, and a third load is sent in its place to fetch what the shop holds now.
    await pulled.release(loaded('basket of 1, read before'));
    expect(shown()).toHaveTextContent('basket of 2');
    expect(load).toHaveBeenCalledTimes(3);
    // The repeat counts as part of the same pull, so the refresh mark stays up until its answer
    // comes; after that the count remains at three.
    expect(current().refreshing).toBe(true);
    await again.release(loaded('basket of 2, read after'));
    expect(shown()).toHaveTextContent('basket of 2, read after');
    expect(load).toHaveBeenCalledTimes(3);
  });

  // No load is open when the action's answer arrives, so there is nothing to drop and no repeat is
  // needed: the count stays at the opening load and the pull.
  test('a pull answered before the action’s answer is replaced by it, and nothing more is sent', async () => {
    const pulled = held<Answer>();
    const load = jest
      .fn<Promise<Answer>, []>()
      .mockResolvedValueOnce(loaded('basket of 1'))
      .mockReturnValueOnce(pulled.next());
    render(<ActedOn load={load} subject="o1" />);
    await act(async () => undefined);
    act(() => current().refresh());
    await pulled.release(loaded('basket of 1, pulled'));
    act(() => current().setData({ ok: true, label: 'basket of 2' }));
    // Gives a repeat load the chance to start, so that the count of two below means that none was
    // sent.
    await act(async () => undefined);
    expect(shown()).toHaveTextContent('basket of 2');
    expect(current().refreshing).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('an answer that lands while Retry loads is shown, and the Retry’s answer is dropped', async () => {
    const retried = held<Answer>();
    const again = held<Answer>();
    const load = jest
      .fn<Promise<Answer>, []>()
      .mockResolvedValueOnce(failed)
      .mockReturnValueOnce(retried.next())
      .mockReturnValueOnce(again.next());
    render(<ActedOn load={load} subject="o1" />);
    await act(async () => undefined);
    // The setter comes from the draw that showed the failure, before Retry; its data still has to
    // replace "loading" at once.
    const { setData } = current();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(shown()).toHaveTextContent('loading');
    act(() => setData({ ok: true, label: 'after the action' }));
    expect(shown()).toHaveTextContent('after the action');
    // Retry was sent before the action's data landed, so its answer is dropped just as a pull's
    // is. The next load was sent after that data, so its answer is the one allowed to replace it.
    await retried.release(loaded('read before the action'));
    expect(shown()).toHaveTextContent('after the action');
    await again.release(loaded('read after the action'));
    expect(shown()).toHaveTextContent('read after the action');
  });

  test('Retry on a refusal takes its text down and shows loading until the answer', async () => {
    const retried = held<Answer>();
    const load = jest
      .fn<Promise<Answer>, []>()
      .mockResolvedValueOnce({ ok: false, error: 'not_found', status: 404 })
      .mockReturnValueOnce(retried.next());
    render(<ActedOn load={load} subject="o1" />);
    await act(async () => undefined);
    expect(shown()).toHaveTextContent('not_found');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(shown()).toHaveTextContent('loading');
    // Retry over a failure is a plain load, not a refresh: there is no answer on screen to keep,
    // so the refresh mark stays off while "loading" is shown.
    expect(current().refreshing).toBe(false);
    await retried.release(loaded('found'));
    expect(shown()).toHaveTextContent('found');
  });
});
