import { useCallback, type RefObject } from 'react';
import type { LatestProduct } from '@/app/modules/pharma/common/model/latest_product';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { ProductCardCell, ProductCardList } from './common_product_listing_widget';
import { openProductDetails } from './open_product_details';
import { ProductGrid } from './product_grid';

export interface ProductCardGridProps {
  label: string;
  items: readonly LatestProduct[];
  isDark: boolean;
  ratio: number;
  spacingAcross?: number;
  spacingAlong?: number;
  scrollRef?: RefObject<HTMLElement | null>;
  /** Builds the cards on the screen first (see `ProductGrid`). */
  screenFirst?: boolean;
}

/** Two columns of product cards; a tap opens the product's page. */
export function ProductCardGrid({
  label,
  items,
  isDark,
  ratio,
  spacingAcross = 10,
  spacingAlong = 10,
  scrollRef,
  screenFirst = false,
}: ProductCardGridProps) {
  const { navigator } = useShopContext();
  const onOpen = useCallback((link: string | null) => openProductDetails(navigator, link), [navigator]);
  const renderItem = useCallback(
    (p: LatestProduct) => <ProductCardCell product={p} isDark={isDark} onOpen={onOpen} />,
    [isDark, onOpen],
  );
  return (
    <ProductCardList>
      <ProductGrid
        label={label}
        {...(scrollRef ? { scrollRef } : {})}
        items={items}
        spacingAcross={spacingAcross}
        spacingAlong={spacingAlong}
        ratio={ratio}
        renderItem={renderItem}
        screenFirst={screenFirst}
      />
    </ProductCardList>
  );
}
