import { useLayoutEffect, useRef, useState } from 'react';
import { asset } from './assets';
import styles from './cached_image_widget.module.css';

export const DEFAULT_PICTURE = 'assets/images/defaultProfPic.png';

// The default picture covers its box; a picture of its own fills it (the class's), with no style of its own.
const COVER = { objectFit: 'cover' } as const;

type Size =
  | { height: number | string; width: number | string; borderRadius?: number | string; className?: never }
  /** A module class gives the size and corners (cards in long lists). */
  | { className: string | undefined; height?: never; width?: never; borderRadius?: never };

// A box told what it already shows is left alone: a write, even of the same value, is an attribute
// change the page restyles for, and a reused card of a long list hears twice of a picture at hand.
function mark(box: HTMLElement, state: 'loaded' | 'loading'): void {
  if (box.dataset.state !== state) box.dataset.state = state;
}

/** A network picture: a gold spinner while it loads, the default picture when it cannot. */
export function CachedImageWidget({
  url,
  height,
  width,
  borderRadius = 0,
  className,
  alt = '',
}: { url: string; alt?: string } & Size) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = !url || failedUrl === url;
  const box = useRef<HTMLDivElement>(null);
  // A box reused for another address (a recycled card of a long list) starts over, unless the
  // picture is already at hand.
  useLayoutEffect(() => {
    const el = box.current;
    const img = el?.querySelector('img');
    if (!el || !img || failed) return;
    mark(el, img.complete && img.naturalWidth > 0 ? 'loaded' : 'loading');
  }, [url, failed]);
  // A picture that arrives only marks its box: a long list builds nothing again for each picture.
  return (
    <div
      ref={box}
      className={className ? `${styles.box} ${className}` : styles.box}
      style={className ? undefined : { width, height, borderRadius }}
      data-state={failed ? 'error' : 'loading'}
    >
      {failed ? null : (
        <div className={styles.center} aria-hidden>
          <div className={styles.spinner} />
        </div>
      )}
      <img
        className={styles.img}
        src={failed ? asset(DEFAULT_PICTURE) : url}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        style={failed ? COVER : undefined}
        onLoad={(e) => {
          if (!failed) mark(e.currentTarget.parentElement as HTMLElement, 'loaded');
        }}
        onError={() => {
          if (!failed) setFailedUrl(url);
        }}
      />
    </div>
  );
}
