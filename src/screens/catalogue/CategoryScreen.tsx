import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import { listCategorySubcategories, listSubcategoryProductPage } from '@/api/endpoints/catalogue';
import type { Category } from '@/api/types';
import { PagedProductList } from '@/components/catalogue/PagedProductList';
import { usePagedProducts } from '@/components/catalogue/usePagedProducts';
import { useRecordName } from '@/components/catalogue/useRecordName';
import { useCategory } from '@/stores/category/CategoryContext';

type Props = {
  route: RouteProp<{ Categoria: Category }, 'Categoria'>;
  navigation: Pick<StackNavigationProp<ParamListBase>, 'setOptions'>;
};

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
