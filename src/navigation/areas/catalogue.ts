export { BrandScreen } from '@/screens/catalogue/BrandScreen';
export { BrandsScreen } from '@/screens/catalogue/BrandsScreen';
export { CategoriesScreen } from '@/screens/catalogue/CategoriesScreen';
export { CategoryScreen } from '@/screens/catalogue/CategoryScreen';
export { ProductScreen } from '@/screens/catalogue/ProductScreen';
export { SearchScreen } from '@/screens/catalogue/SearchScreen';
