import { useCallback, useRef, useState } from 'react';

import { messageOf, segment } from '@/api/ApiClient';
import { useApi } from '@/api/ApiContext';
import { useValidatedForm } from '@/components/form';
import { showAlert } from '@/platform/alerts';
import { appendFile } from '@/platform/multipart';
import { showToast } from '@/platform/toasts';
import { logError } from '@/utils/log';

import { amountCents, exceedsDebt } from './orderRules';
import { pickProof, type PickedPicture, type PictureSource } from './pickProof';

export type ProofForm = { amount: string; reference: string };

type Options = { orderId: string; total: number; paid: number; onUploaded: () => void };

/**
 * The proof-of-payment dialog's state. It belongs to the order screen, not to the dialog: what was
 * typed and the picture picked stay for the next try, after a refusal as after an upload.
 */
export function useProofUpload({ orderId, total, paid, onUploaded }: Options) {
  const api = useApi();
  const form = useValidatedForm<ProofForm>({ amount: '', reference: '' });
  const [isDialogOpen, setDialogOpen] = useState(false);
  const [isSheetOpen, setSheetOpen] = useState(false);
  const [isUploading, setUploading] = useState(false);
  const [picture, setPicture] = useState<PickedPicture | null>(null);
  const uploading = useRef(false);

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

  const upload = useCallback(
    async (values: ProofForm, proof: PickedPicture) => {
      uploading.current = true;
      setUploading(true);
      try {
        const body = new FormData();
        await appendFile(body, 'image', proof);
        body.append('amount', values.amount);
        body.append('reference', values.reference);
        await api.post(`/payments/${segment(orderId)}`, body);
        showToast({ title: 'Se subió el pago exitosamente.', status: 'success', duration: 2000 });
        onUploaded();
      } catch (error) {
        logError('proof upload failed', error);
        showToast({ title: messageOf(error, 'No se pudo subir el pago'), status: 'warning', duration: 3000 });
      } finally {
        uploading.current = false;
        setUploading(false);
      }
    },
    [api, onUploaded, orderId],
  );

  const submit = useCallback(() => {
    if (uploading.current) return;
    const checkAmount = () => {
      const { amount } = form.getValues();
      if (amount !== '' && amountCents(amount) === undefined) {
        form.setError('amount', { type: 'validate', message: 'Monto inválido' });
        return false;
      }
      return true;
    };
    void form.handleSubmit(
      (values) => {
        if (!checkAmount()) return;
        setDialogOpen(false);
        if (exceedsDebt(values.amount, total, paid)) {
          showAlert('Error', 'El monto no puede ser mayor al total del adeudo.');
          return;
        }
        if (!picture) {
          showAlert('Debes seleccionar una imagen.');
          return;
        }
        void upload(values, picture);
      },
      // A form with another invalid field still says what is wrong with the amount.
      (errors) => {
        if (!errors.amount) checkAmount();
      },
    )();
  }, [form, paid, picture, total, upload]);

  return {
    form,
    picture,
    isDialogOpen,
    isSheetOpen,
    isUploading,
    openDialog: useCallback(() => setDialogOpen(true), []),
    closeDialog: useCallback(() => setDialogOpen(false), []),
    openSheet: useCallback(() => setSheetOpen(true), []),
    closeSheet: useCallback(() => setSheetOpen(false), []),
    pick,
    submit,
  };
}

export type ProofUpload = ReturnType<typeof useProofUpload>;
