import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';

import type { ApiClient } from '@/api/ApiClient';
import { listBrandCategories, listBrandProductPage } from '@/api/endpoints/catalogue';
import type { Brand } from '@/api/types';
import { PagedProductList } from '@/components/catalogue/PagedProductList';
import { usePagedProducts } from '@/components/catalogue/usePagedProducts';
import { useRecordName } from '@/components/catalogue/useRecordName';
import { useBrand } from '@/stores/brand/BrandContext';

type Props = {
  route: RouteProp<{ Marca: Brand }, 'Marca'>;
  navigation: Pick<StackNavigationProp<ParamListBase>, 'setOptions'>;
};

/** One brand: the categories it has products in, as tabs over its products there, five at a time. */
export function BrandScreen({ route, navigation }: Props) {
  const brand = route.params;
  const brandId = brand?._id ?? '';
  const { brands, getBrands } = useBrand();
  const name = useRecordName(brand?.name, brandId, brands, getBrands);

  useLayoutEffect(() => {
    navigation.setOptions({ title: name });
  }, [navigation, name]);

  const listPage = useCallback(
    (api: ApiClient, categoryId: string, page: number) => listBrandProductPage(api, categoryId, brandId, page),
    [brandId],
  );
  const paged = usePagedProducts({ listTabs: listBrandCategories, ownerId: brandId, listPage });

  return <PagedProductList paged={paged} />;
}
