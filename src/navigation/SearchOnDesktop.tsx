import { useNavigation } from '@react-navigation/native';

import { SearchCart } from '@/components/catalogue/SearchCart';
import { useBreakpoint } from '@/hooks/useBreakpoint';
import type { OpensRoutes } from '@/routes/types';

/**
 * A desktop window's header holds the search field on every page, beside the drawer; a phone's
 * and a tablet's headers stay as their pages draw them. The request travels up from the page's
 * own navigator to the root stack.
 */
function SearchOnDesktop() {
  const navigation = useNavigation<OpensRoutes<'Search' | 'Cart' | 'Maintainment'>>();
  const { isDesktop } = useBreakpoint();
  return isDesktop ? <SearchCart navigation={navigation} /> : null;
}

export const searchOnDesktop = () => <SearchOnDesktop />;
