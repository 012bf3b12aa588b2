import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Calls `onReturn` each time the screen comes back into view. Only a return counts: the opening
 * focus is the caller's first load. A screen mounted out of view (a tab next to the one shown)
 * loaded then, so its first showing is a return too. `onReturn` should keep its identity.
 */
export function useOnReturn(onReturn: () => void, isOn = true) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!isOn || !navigation) return undefined;
    let hasLeft = !navigation.isFocused();
    const offBlur = navigation.addListener('blur', () => {
      hasLeft = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!hasLeft) return;
      hasLeft = false;
      onReturn();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [isOn, navigation, onReturn]);
}
