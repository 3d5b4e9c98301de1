import Ionicons from '@expo/vector-icons/Ionicons';
import { configure } from '@testing-library/react-native';
import { fetch as undiciFetch, Headers, Request, Response } from 'undici';

import { fakeAppInfo } from '../fakes/appInfo';
import { fakeAppState } from '../fakes/appState';
import { fakeBiometrics } from '../fakes/biometrics';
import { fakeCrash } from '../fakes/crash';
import { fakeElapsedClock } from '../fakes/elapsedClock';
import { fakeHaptics } from '../fakes/haptics';
import { fakeKeyboard } from '../fakes/keyboard';
import { fakeKvStore } from '../fakes/kvStore';
import { fakeLinking } from '../fakes/linking';
import { fakeNotifications } from '../fakes/notifications';
import { fakePush } from '../fakes/pushToken';
import { fakeReachability } from '../fakes/reachability';
import { fakeScreenCapture } from '../fakes/screenCapture';
import { fakeSecureStore } from '../fakes/secureStore';
import { fakeShare } from '../fakes/share';
import { resetAppStore } from '../resetAppStore';

// Device modules are replaced by stateful fakes; everything above them is real.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  ...jest.requireActual('../fakes/listLayout'),
}));
jest.mock('../../platform/buildConfig', () => jest.requireActual('../fakes/buildConfig'));
jest.mock('../../platform/secureStore', () => jest.requireActual('../fakes/secureStore'));
jest.mock('../../platform/kvStore', () => jest.requireActual('../fakes/kvStore'));
jest.mock('../../platform/biometrics', () => jest.requireActual('../fakes/biometrics'));
jest.mock('../../platform/haptics', () => jest.requireActual('../fakes/haptics'));
jest.mock('../../platform/appState', () => jest.requireActual('../fakes/appState'));
jest.mock('../../platform/reachability', () => jest.requireActual('../fakes/reachability'));
jest.mock('../../platform/pushToken', () => jest.requireActual('../fakes/pushToken'));
jest.mock('../../platform/notifications', () => jest.requireActual('../fakes/notifications'));
jest.mock('../../platform/appInfo', () => jest.requireActual('../fakes/appInfo'));
jest.mock('../../platform/linking', () => jest.requireActual('../fakes/linking'));
jest.mock('../../platform/share', () => jest.requireActual('../fakes/share'));
jest.mock('../../platform/crash', () => jest.requireActual('../fakes/crash'));
jest.mock('../../platform/keyboard', () => jest.requireActual('../fakes/keyboard'));
jest.mock('../../platform/screenCapture', () => jest.requireActual('../fakes/screenCapture'));
jest.mock('../../platform/elapsedClock', () => jest.requireActual('../fakes/elapsedClock'));

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// jest-expo stubs fetch; the app talks to real loopback servers in tests.
Object.assign(globalThis, { fetch: undiciFetch, Headers, Request, Response });

// The icon font is there from the first frame, as in a built app: an icon that loads it on mount
// would re-render after the test has moved on.
beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  for (const fake of [
    fakeAppInfo,
    fakeAppState,
    fakeBiometrics,
    fakeCrash,
    fakeElapsedClock,
    fakeHaptics,
    fakeKeyboard,
    fakeKvStore,
    fakeLinking,
    fakeNotifications,
    fakePush,
    fakeReachability,
    fakeScreenCapture,
    fakeSecureStore,
    fakeShare,
  ]) {
    fake.reset();
  }
});

beforeEach(resetAppStore);

// A cold transform of the first screen can take over a second on a loaded machine.
configure({ asyncUtilTimeout: 5000 });
