import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * After a purchase the whole history gives way to the drawer with the order lists on top, so
 * that going back leads to the drawer and never to the confirmation again.
 */
export function showOrdersAfterPurchase(navigation: NavigationProp<ParamListBase>): void {
  let root: NavigationProp<ParamListBase> = navigation;
  for (let parent = root.getParent<NavigationProp<ParamListBase> | undefined>(); parent; parent = parent.getParent()) {
    root = parent;
  }
  root.dispatch(CommonActions.reset({ index: 1, routes: [{ name: 'Drawers' }, { name: 'Orders' }] }));
}
