import { SearchInput } from '@/components/catalogue/SearchInput';
import type { RootScreenProps } from '@/routes/types';

type Props = { route: Pick<RootScreenProps<'Search'>['route'], 'params'> };

export function SearchScreen({ route }: Props) {
  const text = route.params?.q ?? '';
  // A new search from the header starts a new screen's worth of results.
  return <SearchInput key={text} initialText={text} />;
}
