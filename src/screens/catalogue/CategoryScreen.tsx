import { useLayoutEffect } from 'react';

import { listCategorySubcategories, listSubcategoryProductPage } from '@/api/endpoints/catalogue';
import { PagedProductList } from '@/components/catalogue/PagedProductList';
import { usePagedProducts } from '@/components/catalogue/usePagedProducts';
import { useRecordName } from '@/components/catalogue/useRecordName';
import type { CategoryScreenProps, RootScreenProps } from '@/routes/types';
import { useCategory } from '@/stores/category/CategoryContext';

/** Opened as "Categoria" from the root stack and inside the category stack. */
type Opened = RootScreenProps<'Categoria'> | CategoryScreenProps<'Categoria'>;
type Props = { route: Opened['route']; navigation: Pick<Opened['navigation'], 'setOptions'> };

/** One category: its subcategories as tabs over the selected one's products, five at a time. */
export function CategoryScreen({ route, navigation }: Props) {
  const category = route.params;
  const categoryId = category?._id ?? '';
  const { categories, getCategories } = useCategory();
  const name = useRecordName(category?.name, categoryId, categories, getCategories);

  useLayoutEffect(() => {
    navigation.setOptions({ title: name });
  }, [navigation, name]);

  const paged = usePagedProducts({
    listTabs: listCategorySubcategories,
    ownerId: categoryId,
    listPage: listSubcategoryProductPage,
  });

  return <PagedProductList paged={paged} />;
}
