import { appendFile } from './multipart.web';
import { TimeLimitError } from './timeLimit';

describe('appendFile in a browser', () => {
  it('gives up reading a picked file that never comes, at the upload’s limit', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    try {
      const form = new FormData();
      const file = { uri: 'blob:http://127.0.0.1/foto', type: 'image/png', fileName: 'foto.png' };
      await expect(appendFile(form, 'profileImage', file, { timeLimitMs: 30 })).rejects.toBeInstanceOf(TimeLimitError);
      expect(fetchSpy.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
    } finally {
      fetchSpy.mockRestore();
    }
  });
});
