import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** Header control with the search and cart buttons. */
export function SearchCart(_props: { navigation: NavigationProp<ParamListBase> }) {
  return null;
}
