import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { createWriteIntent, type WriteIntent } from '@/api/intent';

/**
 * The intent of a screen that stays mounted between two of the shopper's tries (the cart under
 * the checkout it started): it lasts while the screen is shown, and starts anew when the shopper
 * comes back to it (`WriteIntent.renew`). A late tap on the screen as it leaves still belongs to the intent it ends.
 */
export function useWriteIntent(): WriteIntent {
  const navigation = useContext(NavigationContext);
  const [intent] = useState(createWriteIntent);

  useEffect(() => {
    if (!navigation) return undefined;
    let hasLeft = false;
    const offBlur = navigation.addListener('blur', () => {
      hasLeft = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!hasLeft) return;
      hasLeft = false;
      intent.renew();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [intent, navigation]);

  return intent;
}
