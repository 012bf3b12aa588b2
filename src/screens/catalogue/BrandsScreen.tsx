import type { ListRenderItem } from 'react-native';

import type { Brand } from '@/api/types';
import { CardBrands } from '@/components/catalogue/CardBrands';
import { CatalogueGrid } from '@/components/catalogue/CatalogueGrid';
import { WIDE_BRAND_MIN } from '@/components/catalogue/layout';
import { useBrand } from '@/stores/brand/BrandContext';

const renderBrand: ListRenderItem<Brand> = ({ item }) => <CardBrands brand={item} />;

/** Every brand, in a grid of 2 or 3 columns (as many as fit on a wide window). */
export function BrandsScreen() {
  const { brands, getBrands } = useBrand();
  return (
    <CatalogueGrid
      items={brands}
      renderItem={renderBrand}
      load={() => void getBrands()}
      minTileWidth={WIDE_BRAND_MIN}
    />
  );
}
