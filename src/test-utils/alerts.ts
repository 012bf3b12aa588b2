/* Reading and answering the alerts a test's screens showed, through the mocked alert service. */
import { act } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '@/platform/alerts';

/** The arguments of the last alert shown. */
export function lastAlert(): { title: string; message?: string; buttons?: AlertButton[] } {
  const call = jest.mocked(showAlert).mock.calls.at(-1);
  if (!call) throw new Error('no alert was shown');
  const [title, message, buttons] = call;
  return { title, message, buttons };
}

/** Presses the last alert's button, as the user would. */
export async function pressAlertButton(text = 'OK') {
  const button = lastAlert().buttons?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`the last alert has no "${text}" button`);
  await act(async () => button.onPress?.());
}
