import { SearchInput } from '@/components/catalogue/SearchInput';

export function SearchScreen() {
  return <SearchInput />;
}
