import type { AppNavigator } from '@/app/helpers/app_router';

/** Opens a product's page from any list of products. */
export function openProductDetails(navigator: AppNavigator, productLink: string | null): void {
  void navigator.pushNamed('/productDetailsScreen', { queryParameters: { productLink: productLink ?? '' } });
}
