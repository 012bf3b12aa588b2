import { copyText } from '@/platform/clipboard';
import { showToast } from '@/platform/toasts';
import { logError } from '@/utils/log';

/** The toast says "copied" only once the clipboard has taken the text. */
export function copyWithToast(text: string, title: string): void {
  copyText(text).then(
    () => showToast({ title, status: 'success', duration: 3000 }),
    (error: unknown) => logError('clipboard failed', error),
  );
}
