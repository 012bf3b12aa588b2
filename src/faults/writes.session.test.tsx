import { Platform } from 'react-native';

import { runWriteRows } from './writesRun';

jest.mock('@/platform/appleSignIn', () => jest.requireActual('@/test-utils/appleSignIn'));

// The Apple row draws the sign-in screen as an iPhone does; the next row is back on this one.
const os = Platform.OS;
afterEach(() => jest.replaceProperty(Platform, 'OS', os));

runWriteRows('session');
