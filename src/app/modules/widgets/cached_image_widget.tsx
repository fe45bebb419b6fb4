import { useState } from 'react';
import { AppColors } from '../../utils/colors';
import { asset } from './assets';
import styles from './cached_image_widget.module.css';

export const DEFAULT_PICTURE = 'assets/images/defaultProfPic.png';

/** A network picture: a gold spinner while it loads, the default picture when it cannot. */
export function CachedImageWidget({
  url,
  height,
  width,
  borderRadius = 0,
  alt = '',
}: {
  url: string;
  height: number | string;
  width: number | string;
  borderRadius?: number | string;
  alt?: string;
}) {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'error' }>({
    url,
    status: url ? 'loading' : 'error',
  });
  const status = state.url === url ? state.status : url ? 'loading' : 'error';
  const failed = status === 'error';
  return (
    <div className={styles.box} style={{ width, height, borderRadius }}>
      {status === 'loading' ? (
        <div className={styles.center} aria-hidden>
          <div className={styles.spinner} style={{ borderTopColor: AppColors.gold }} />
        </div>
      ) : null}
      <img
        className={styles.img}
        src={failed ? asset(DEFAULT_PICTURE) : url}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        style={{ objectFit: failed ? 'cover' : 'fill', opacity: status === 'loading' ? 0 : 1 }}
        onLoad={() => setState({ url, status: failed ? 'error' : 'loaded' })}
        onError={() => setState({ url, status: 'error' })}
      />
    </div>
  );
}
