import { useEffect } from 'react';

import { onEscapeKey } from '@/platform/escapeKey';

import { useStableCallback } from './useStableCallback';

/** While `isOpen`, the Escape key calls `onClose`: a dialog or sheet closes the way it opened. */
export function useEscapeKey(isOpen: boolean, onClose: () => void): void {
  const close = useStableCallback(onClose);
  useEffect(() => (isOpen ? onEscapeKey(close) : undefined), [isOpen, close]);
}
