import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { cameraPermission } from '@/platform/cameraPermission';

import { usePermissions } from './PermissionsContext';
import { PermissionsState } from './PermissionsState';

jest.mock('@/platform/cameraPermission', () => ({
  cameraPermission: { check: jest.fn(), request: jest.fn(), openSettings: jest.fn(async () => undefined) },
}));

const service = jest.mocked(cameraPermission);

/** The app-state listeners the store registered, so a test can bring the app to the foreground. */
let listeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (listeners = listeners.filter((other) => other !== listener)) };
  });
  service.openSettings.mockClear();
});

afterEach(() => jest.restoreAllMocks());

async function mountStore() {
  const wrapper = ({ children }: { children: ReactNode }) => <PermissionsState>{children}</PermissionsState>;
  const { result, unmount } = renderHook(usePermissions, { wrapper });
  // The check made at mount answers at once here: let it land inside act.
  await act(async () => {});
  return { result, unmount };
}

async function appBecomes(state: AppStateStatus) {
  await act(async () => listeners.forEach((listener) => listener(state)));
}

describe('camera permission store', () => {
  it('starts "unavailable" and keeps it on a device without a camera', async () => {
    service.check.mockResolvedValue('unavailable');
    const { result } = await mountStore();
    expect(result.current.permissionsCamera).toEqual({ cameraStatus: 'unavailable' });
    await waitFor(() => expect(service.check).toHaveBeenCalled());
    await appBecomes('active');
    expect(result.current.permissionsCamera.cameraStatus).toBe('unavailable');
  });

  it('blocked: asking opens the settings, the status stays until the app is back in the foreground', async () => {
    service.check.mockResolvedValue('blocked');
    service.request.mockResolvedValue('blocked');
    const { result } = await mountStore();
    await waitFor(() => expect(result.current.permissionsCamera.cameraStatus).toBe('blocked'));

    await act(() => result.current.askCameraPermission());
    expect(service.openSettings).toHaveBeenCalledTimes(1);
    expect(result.current.permissionsCamera.cameraStatus).toBe('blocked');

    // The user allows the camera in the settings and comes back.
    service.check.mockResolvedValue('granted');
    await appBecomes('background');
    expect(result.current.permissionsCamera.cameraStatus).toBe('blocked');
    await appBecomes('active');
    expect(result.current.permissionsCamera.cameraStatus).toBe('granted');
  });

  it.each([
    ['granted', 0],
    ['denied', 0],
  ])('asking with the answer "%s" stores it without opening the settings', async (answer, settingsOpened) => {
    service.check.mockResolvedValue('denied');
    service.request.mockResolvedValue(answer);
    const { result } = await mountStore();
    await waitFor(() => expect(result.current.permissionsCamera.cameraStatus).toBe('denied'));
    await act(() => result.current.askCameraPermission());
    expect(result.current.permissionsCamera.cameraStatus).toBe(answer);
    expect(service.openSettings).toHaveBeenCalledTimes(settingsOpened);
  });

  it('the later of two overlapping answers stays', async () => {
    let answerCheck: (status: string) => void = () => undefined;
    service.check.mockResolvedValueOnce('denied');
    const { result } = await mountStore();
    await waitFor(() => expect(result.current.permissionsCamera.cameraStatus).toBe('denied'));
    service.check.mockImplementationOnce(() => new Promise((resolve) => (answerCheck = resolve)));
    service.request.mockResolvedValueOnce('granted');
    await appBecomes('active');
    await act(() => result.current.askCameraPermission());
    expect(result.current.permissionsCamera.cameraStatus).toBe('granted');
    await act(async () => answerCheck('denied'));
    expect(result.current.permissionsCamera.cameraStatus).toBe('denied');
  });

  it('stops listening when unmounted', async () => {
    service.check.mockResolvedValue('granted');
    const { unmount } = await mountStore();
    expect(listeners).toHaveLength(1);
    unmount();
    expect(listeners).toHaveLength(0);
  });
});
