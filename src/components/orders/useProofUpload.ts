import { useCallback, useState } from 'react';

import { uploadPaymentProof } from '@/api/endpoints/orders';
import { useValidatedForm } from '@/components/form';
import { useAction } from '@/hooks/useAction';
import { showAlert } from '@/platform/alerts';
import type { PickedFile } from '@/platform/pickedFile.types';
import { logError } from '@/utils/log';

import { amountCents, exceedsDebt } from './orderRules';
import { pickProof, type PictureSource } from './pickProof';

export type ProofForm = { amount: string; reference: string };

type Options = { orderId: string; total: number; paid: number; onUploaded: () => void };

/**
 * The proof-of-payment dialog's state. It belongs to the order screen, not to the dialog: what was
 * typed and the picture picked stay for the next try, after a refusal as after an upload.
 */
export function useProofUpload({ orderId, total, paid, onUploaded }: Options) {
  const form = useValidatedForm<ProofForm>({ amount: '', reference: '' });
  const [isDialogOpen, setDialogOpen] = useState(false);
  const [isSheetOpen, setSheetOpen] = useState(false);
  const [picture, setPicture] = useState<PickedFile | null>(null);

  // The same proof sent again (a retry after no answer) goes under the same key: stored once.
  const upload = useAction(uploadPaymentProof, {
    success: { toast: 'Se subió el pago exitosamente.', status: 'success', duration: 2000 },
    failure: { toast: 'No se pudo subir el pago' },
  });

  const pick = useCallback(async (source: PictureSource) => {
    try {
      const picked = await pickProof(source);
      if (!picked?.uri) return;
      setPicture(picked);
      setSheetOpen(false);
    } catch (error) {
      logError('photo picker failed', error);
    }
  }, []);

  /** The typed values once both fields are valid; the amount must also read as money. */
  const validValues = async (): Promise<ProofForm | undefined> => {
    const checkAmount = () => {
      const { amount } = form.getValues();
      if (amount !== '' && amountCents(amount) === undefined) {
        form.setError('amount', { type: 'validate', message: 'Monto inválido' });
        return false;
      }
      return true;
    };
    let valid: ProofForm | undefined;
    await form.handleSubmit(
      (values) => {
        if (checkAmount()) valid = values;
      },
      // A form with another invalid field still says what is wrong with the amount.
      (errors) => {
        if (!errors.amount) checkAmount();
      },
    )();
    return valid;
  };

  // One press is one submission from its very start: the validation awaits, and a second tap
  // in that time must not reach the upload as well.
  const submission = useAction(async () => {
    const values = await validValues();
    if (!values) return;
    setDialogOpen(false);
    if (exceedsDebt(values.amount, total, paid)) {
      showAlert('Error', 'El monto no puede ser mayor al total del adeudo.');
      return;
    }
    if (!picture) {
      showAlert('Debes seleccionar una imagen.');
      return;
    }
    const outcome = await upload.run(orderId, { amount: values.amount, reference: values.reference, picture });
    if (outcome.status === 'done') onUploaded();
  });

  const { run: submit } = submission;
  const { startIntent } = upload;
  return {
    form,
    picture,
    isDialogOpen,
    isSheetOpen,
    isUploading: upload.isBusy,
    isSubmitting: submission.isBusy,
    // Each opening is a new proof: one sent before it is done with (one whose answer was lost
    // keeps its key, so sending it again stores it once).
    openDialog: useCallback(() => {
      startIntent();
      setDialogOpen(true);
    }, [startIntent]),
    closeDialog: useCallback(() => setDialogOpen(false), []),
    openSheet: useCallback(() => setSheetOpen(true), []),
    closeSheet: useCallback(() => setSheetOpen(false), []),
    pick,
    submit: useCallback(() => void submit(), [submit]),
  };
}

export type ProofUpload = ReturnType<typeof useProofUpload>;
