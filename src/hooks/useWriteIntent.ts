import { useState } from 'react';

import { createWriteIntent, type WriteIntent } from '@/api/intent';

import { useOnReturn } from './useWhenBack';

/**
 * The intent of a screen that stays mounted between two of the shopper's tries (the cart under
 * the checkout it started): it lasts while the screen is shown, and starts anew when the shopper
 * comes back to it (`WriteIntent.renew`). A late tap on the screen as it leaves still belongs to the intent it ends.
 */
export function useWriteIntent(): WriteIntent {
  const [intent] = useState(createWriteIntent);

  useOnReturn(intent.renew);

  return intent;
}
