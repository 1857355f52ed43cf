/*
 * Tests watchConnection against a mocked expo-network. The system has two sources, a first reading
 * that arrives as a promise and a listener for later changes, and systemWith lets each test
 * control both. It has to run before watchConnection, which subscribes and asks for the reading
 * through those mocks.
 */
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

// Loaded as it is, past the app tests' fake.
type ConnectionModule = { watchConnection: (listener: (online: boolean) => void) => () => void };

jest.unmock('../networkState');
jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(),
  getNetworkStateAsync: jest.fn(),
}));

const { watchConnection } = jest.requireActual<ConnectionModule>('../networkState');

function systemWith(first: Promise<NetworkState>) {
  // Does nothing until watchConnection subscribes and its listener takes this place.
  let tell: (state: NetworkState) => void = () => undefined;
  const remove = jest.fn();
  jest.mocked(addNetworkStateListener).mockImplementation((listener) => {
    tell = listener;
    return { remove } as unknown as ReturnType<typeof addNetworkStateListener>;
  });
  jest.mocked(getNetworkStateAsync).mockReturnValue(first);
  // The wrapper looks up `tell` at each call; returning the variable itself would hand out the
  // empty function it held before the subscription.
  return { tell: (state: NetworkState) => tell(state), remove };
}

describe('the phone’s connection', () => {
  // Only a known lack of connection reads as offline: a network whose internet is not validated,
  // or a state with no fields yet, counts as online.
  test.each<[string, boolean, NetworkState]>([
    ['connected', true, { isConnected: true, isInternetReachable: true }],
    ['not connected', false, { isConnected: false, isInternetReachable: false }],
    ['connected, internet not validated', true, { isConnected: true, isInternetReachable: false }],
    ['not known yet', true, {}],
  ])('%s reads as online: %s', async (_, online, state) => {
    systemWith(Promise.resolve(state));
    const heard: boolean[] = [];
    watchConnection((value) => heard.push(value));
    // Lets the handler of the already resolved reading run before the check.
    await Promise.resolve();
    expect(heard).toEqual([online]);
  });

  test('tells every change, and nothing after it is stopped', async () => {
    // A first reading that never arrives leaves only the changes to be heard.
    const system = systemWith(new Promise(() => undefined));
    const heard: boolean[] = [];
    const stop = watchConnection((value) => heard.push(value));
    system.tell({ isConnected: false });
    system.tell({ isConnected: true });
    stop();
    // The mocked `remove` detaches nothing, so this still reaches the listener, and
    // watchConnection itself has to stay silent after the stop.
    system.tell({ isConnected: false });
    expect(heard).toEqual([false, true]);
    expect(system.remove).toHaveBeenCalledTimes(1);
  });

  test('a first reading that arrives after the stop is not told; a failed one is ignored', async () => {
    let answer: (state: NetworkState) => void = () => undefined;
    systemWith(new Promise((resolve) => (answer = resolve)));
    const heard: boolean[] = [];
    // The trailing call stops the watch at once, while its first reading is still pending.
    watchConnection((value) => heard.push(value))();
    answer({ isConnected: false });
    await Promise.resolve();
    systemWith(Promise.reject(new Error('no network service')));
    watchConnection((value) => heard.push(value));
    await Promise.resolve();
    // One list serves both halves, so neither the late reading nor the failed one may have added
    // to it.
    expect(heard).toEqual([]);
  });
});
