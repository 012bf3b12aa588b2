import { useCallback, useLayoutEffect } from 'react';

import type { ApiClient } from '@/api/ApiClient';
import { listBrandCategories, listBrandProductPage } from '@/api/endpoints/catalogue';
import { PagedProductList } from '@/components/catalogue/PagedProductList';
import { usePagedProducts } from '@/components/catalogue/usePagedProducts';
import { useRecordName } from '@/components/catalogue/useRecordName';
import type { BrandScreenProps, RootScreenProps } from '@/routes/types';
import { useBrand } from '@/stores/brand/BrandContext';

/** Opened as "Marca" from the root stack and inside the brand stack. */
type Opened = RootScreenProps<'Marca'> | BrandScreenProps<'Marca'>;
type Props = { route: Opened['route']; navigation: Pick<Opened['navigation'], 'setOptions'> };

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
