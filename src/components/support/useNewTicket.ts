import { useCallback, useEffect, useRef, useState } from 'react';

import { useValidatedForm } from '@/components/form';
import { useAction } from '@/hooks/useAction';
import { useWriteIntent } from '@/hooks/useWriteIntent';
import type { PickedFile } from '@/platform/pickedFile.types';
import { photoPicker, type PhotoSource } from '@/platform/photoPicker';
import { showToast } from '@/platform/toasts';
import { usePermissions } from '@/stores/permissions/PermissionsContext';
import { useTickets } from '@/stores/ticket/TicketContext';
import { logError } from '@/utils/log';

export type TicketForm = { subject: string; message: string };

/** The longest subject and message the back end files. */
export const SUBJECT_MAX = 120;
export const MESSAGE_MAX = 2000;

const SENT_TOAST_MS = 3000;

type Outcome = { success: boolean; message: string; errorMessage: string };

/**
 * The new-ticket form: its fields, the optional photo and the one send. The outcome comes from
 * the ticket store's `success`, `message` and `errorMessage`; after a failure what was typed and
 * the photo stay for the next try.
 */
export function useNewTicket(onSent: () => void) {
  const form = useValidatedForm<TicketForm>({ subject: '', message: '' });
  const { saveTicket, success, message, errorMessage, removeSuccess } = useTickets();
  const { permissionsCamera, askCameraPermission } = usePermissions();
  const [photo, setPhoto] = useState<PickedFile | null>(null);
  const [isSheetOpen, setSheetOpen] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // The form is the shopper's one ticket: however its presses reach the back end, it files one.
  const intent = useWriteIntent();

  // The store's state after a save is only seen once it has been drawn: the send waits for the
  // effect below to hand it over, so that it is not over (and the button free) before then.
  const [settledCount, setSettled] = useState(0);
  const outcomeRead = useRef<((outcome: Outcome) => void) | null>(null);
  // Filed: this form sends nothing more, whatever is pressed before the screen has gone.
  const isFiled = useRef(false);

  useEffect(() => {
    if (settledCount === 0) return;
    outcomeRead.current?.({ success, message, errorMessage });
    outcomeRead.current = null;
    // Read once per settled send, with the state it settled with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settledCount]);

  const submission = useAction(async () => {
    if (isFiled.current) return;
    let values: TicketForm | undefined;
    await form.handleSubmit((typed) => {
      // The back end files neither without a letter in it: blanks alone are as good as empty.
      const blank = (['subject', 'message'] as const).filter((field) => typed[field].trim() === '');
      for (const field of blank) form.setError(field, { type: 'required' });
      if (blank.length === 0) values = typed;
    })();
    if (!values) return;
    setFailure(null);
    await saveTicket({ subject: values.subject.trim(), message: values.message.trim() }, photo ?? undefined, intent);
    const outcome = await new Promise<Outcome>((resolve) => {
      outcomeRead.current = resolve;
      setSettled((count) => count + 1);
    });
    if (outcome.success) {
      isFiled.current = true;
      showToast({ title: outcome.message, status: 'success', duration: SENT_TOAST_MS });
      removeSuccess();
      onSent();
    } else {
      setFailure(outcome.errorMessage);
    }
  });

  const pick = useCallback(async (source: PhotoSource) => {
    try {
      const picked = await photoPicker.pick(source, { quality: 0.7 });
      if (!picked?.uri) return;
      setPhoto(picked);
      setSheetOpen(false);
    } catch (error) {
      logError('photo picker failed', error);
    }
  }, []);

  const { run } = submission;
  return {
    form,
    photo,
    failure,
    isSending: submission.isBusy,
    isSheetOpen,
    /** Without the camera permission this only asks for it; pressed again once given, it offers the sources. */
    onPhoto: useCallback(() => {
      if (permissionsCamera.cameraStatus === 'granted') setSheetOpen(true);
      else void askCameraPermission();
    }, [permissionsCamera.cameraStatus, askCameraPermission]),
    closeSheet: useCallback(() => setSheetOpen(false), []),
    removePhoto: useCallback(() => setPhoto(null), []),
    pick,
    send: useCallback(() => void run(), [run]),
  };
}
