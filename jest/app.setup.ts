// Every component test runs on an in-memory device (src/testing/device.ts) and
// a fake shop service that each test describes (src/testing/fakeService.ts).
import { resetDevice } from '../src/testing/device';
import { resetFakeService } from '../src/testing/fakeService';

jest.mock(
  '../src/platform/secureStorage',
  () => jest.requireActual('../src/testing/device').fakeSecureStorage,
);
jest.mock(
  '../src/session/biometricUnlock',
  () => jest.requireActual('../src/testing/device').fakeBiometricUnlock,
);
// The request layer's client is whatever fetch the test put in place.
jest.mock('../src/platform/httpFetch', () => ({
  httpFetch: (url: string, init: RequestInit) => globalThis.fetch(url, init),
}));
jest.mock(
  '../src/platform/systemLinks',
  () => jest.requireActual('../src/testing/device').fakeSystemLinks,
);
jest.mock(
  '../src/platform/networkState',
  () => jest.requireActual('../src/testing/device').fakeNetworkState,
);

beforeEach(() => {
  resetDevice();
  resetFakeService();
});
