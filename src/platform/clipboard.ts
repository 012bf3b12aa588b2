import * as Clipboard from 'expo-clipboard';

/** Puts a text on the system clipboard; expo-clipboard has a browser form, so one file serves all. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
