import { useCallback, useRef, type UIEvent } from 'react';
import { SizeBoxH } from '@/app/helpers/gap_boxes';
import { useRead, useSelect } from '@/app/helpers/holder_hooks';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { FoodHomeProvider } from '../view_model/food_home_provider';
import { carouselIndex } from './carousel_page';
import styles from './food_home.module.css';

// The page view always offers three pages; the banner list decides only the picture and the dots.
const PAGES = [0, 1, 2] as const;
const DOT_ON = '#000000';
const DOT_OFF = '#00000033';

export function DotWidget({ color }: { color: string }) {
  return <span className={styles.dot} style={{ background: color }} />;
}

/** The dot row; it alone follows the shared page index. */
export function DotListWidget({ count }: { count?: number | undefined }) {
  const page = useSelect(FoodHomeProvider, (h) => h.currentPage);
  const n = count ?? 0;
  const marked = carouselIndex(n, page);
  return (
    <div className={styles.dots} data-testid="carousel-dots" data-marked={marked}>
      {Array.from({ length: n }, (_, i) => (
        <DotWidget key={i} color={i === marked ? DOT_ON : DOT_OFF} />
      ))}
    </div>
  );
}

/** A banner carousel: every page shows `image`; a swipe reports the new page to the shared index. */
export function CarouserlWidgets({
  height,
  image,
  count,
}: {
  height?: number | undefined;
  image?: string | undefined;
  count?: number | undefined;
}) {
  const { hu } = useScreenUnits();
  const home = useRead(FoodHomeProvider);
  const reported = useRef(0);
  const onScroll = useCallback(
    (e: UIEvent<HTMLDivElement>) => {
      const el = e.currentTarget;
      if (el.clientWidth <= 0) return;
      const page = Math.min(PAGES.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
      if (page === reported.current) return;
      reported.current = page;
      home.nextPage(page);
    },
    [home],
  );
  return (
    <div className={styles.carousel}>
      <div
        className={styles.pages}
        onScroll={onScroll}
        role="region"
        aria-label="Banners"
        data-testid="carousel"
      >
        {PAGES.map((p) => (
          <div key={p} className={styles.page}>
            <CachedImageWidget url={image ?? ''} height={height ?? 15 * hu} width="100%" borderRadius={20} />
          </div>
        ))}
      </div>
      <SizeBoxH height={hu} />
      <DotListWidget count={count} />
    </div>
  );
}
