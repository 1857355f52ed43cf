// An in-memory device for component tests: secure storage, the biometric module,
// outside links and the network connection, each controllable by a test. Installed for every app test
// by jest/app.setup.ts.
export const storage = new Map<string, string>();

export const storageFaults = { read: false, write: false, remove: false };

export const biometrics = {
  available: false as boolean | 'throws',
  promptPasses: true as boolean | 'throws',
  prompts: 0,
};

export const outside = {
  opened: [] as string[],
  shared: [] as string[],
  openFails: false,
};

// The connection starts online; `setOnline` flips it as the system would, telling
// every watcher. Call it inside act() in a component test.
const connectionWatchers = new Set<(online: boolean) => void>();
export const network = { online: true };

export function setOnline(online: boolean) {
  network.online = online;
  for (const watcher of connectionWatchers) watcher(online);
}

export const fakeNetworkState = {
  watchConnection: (listener: (online: boolean) => void) => {
    connectionWatchers.add(listener);
    listener(network.online);
    return () => void connectionWatchers.delete(listener);
  },
};

export function resetDevice() {
  network.online = true;
  storage.clear();
  Object.assign(storageFaults, { read: false, write: false, remove: false });
  Object.assign(biometrics, { available: false, promptPasses: true, prompts: 0 });
  outside.opened = [];
  outside.shared = [];
  outside.openFails = false;
}

const fault = (what: string) => Promise.reject(new Error(`storage ${what} failed`));

export const fakeSecureStorage = {
  readSecure: async (key: string) =>
    storageFaults.read ? fault('read') : (storage.get(key) ?? null),
  writeSecure: async (key: string, value: string) => {
    if (storageFaults.write) return fault('write');
    storage.set(key, value);
  },
  deleteSecure: async (key: string) => {
    if (storageFaults.remove) return fault('delete');
    storage.delete(key);
  },
};

export const fakeBiometricUnlock = {
  biometricUnlockAvailable: async () => {
    if (biometrics.available === 'throws') throw new Error('no biometric service');
    return biometrics.available;
  },
  promptBiometricUnlock: async () => {
    biometrics.prompts++;
    if (biometrics.promptPasses === 'throws') throw new Error('prompt failed');
    return biometrics.promptPasses;
  },
};

export const fakeSystemLinks = {
  openSystemLink: async (url: string) => {
    outside.opened.push(url);
    return !outside.openFails;
  },
  shareText: async (message: string) => {
    outside.shared.push(message);
    return true;
  },
};
