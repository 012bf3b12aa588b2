/*
 * Shows the categories held by the category store as cards in the shared grid, which is handed the
 * function that loads them.
 */
import type { ListRenderItem } from 'react-native';

import type { Category } from '@/api/types';
import { CatalogueGrid } from '@/components/catalogue/CatalogueGrid';
import { CategoryCard } from '@/components/catalogue/CategoryCard';
import { useCategory } from '@/stores/category/CategoryContext';

/**
 * Kept outside the component so the list gets the same function on every render.
 */
const renderCategory: ListRenderItem<Category> = ({ item }) => <CategoryCard category={item} />;

/** Every category with products, in a grid of 2 or 3 columns. */
export function CategoriesScreen() {
  const { categories, getCategories } = useCategory();
  return <CatalogueGrid items={categories} renderItem={renderCategory} load={() => void getCategories()} />;
}
