import { clipboard } from '@/platform/clipboard';
import { showToast } from '@/platform/toasts';
import { logError } from '@/utils/log';

/** The toast says "copied" only once the clipboard has taken the text; a refusal says so. */
export function copyWithToast(text: string, title: string, failureTitle = 'No se pudo copiar'): void {
  clipboard.setText(text).then(
    () => showToast({ title, status: 'success', duration: 3000 }),
    (error: unknown) => {
      logError('clipboard failed', error);
      showToast({ title: failureTitle, status: 'warning', duration: 3000 });
    },
  );
}

/** What goes on the clipboard for one of the shop's accounts: the three numbers, each after its name. */
export function accountClipboardText(account: {
  account_number?: string;
  interbank?: string;
  card_number?: string;
}): string {
  return `Numero ${account.account_number ?? ''} Numero interbancario ${account.interbank ?? ''} Numero de tarjeta ${account.card_number ?? ''}`;
}
