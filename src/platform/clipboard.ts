import * as Clipboard from 'expo-clipboard';

/** Puts a text on the system clipboard; rejects when the platform refuses. */
export const clipboard = {
  setText: async (text: string): Promise<void> => {
    const done = await Clipboard.setStringAsync(text);
    if (done === false) throw new Error('clipboard refused the text');
  },
};
