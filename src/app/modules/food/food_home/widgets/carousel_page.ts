import type { Banner } from '../model/get_foodcarousel_model';

/**
 * Which banner a carousel shows at the shared page index: the one at that index, or the list's last
 * banner when the list is shorter, so no list length reads past its end.
 */
export function carouselIndex(count: number, page: number): number {
  if (count <= 0) return -1;
  return Math.min(Math.max(page, 0), count - 1);
}

export function bannerAtPage(banners: readonly Banner[], page: number): Banner | undefined {
  return banners[carouselIndex(banners.length, page)];
}
