import { useEffect, useState, type ReactNode } from 'react';
import { closeThrough, topHandle, type RouteHandle } from '../../helpers/route_handles';
import type { EntryHandle } from '../../helpers/app_router';
import { useScreenContext, type ScreenContext } from '../../helpers/screen_context';
import styles from './bottom_sheet.module.css';

function SheetFrame({
  label,
  background,
  onBarrier,
  children,
  flush,
}: {
  label: string;
  background: string;
  onBarrier: () => void;
  children: ReactNode;
  /** The content draws its own padding and surface. */
  flush?: boolean;
}) {
  const { keyboard } = useScreenContext();
  const [lift, setLift] = useState(keyboard.height());
  useEffect(() => keyboard.onChange(setLift), [keyboard]);
  return (
    <div
      className={styles.barrier}
      onClick={(e) => {
        if (e.target === e.currentTarget) onBarrier();
      }}
    >
      <div
        role="dialog"
        aria-label={label}
        className={`${styles.sheet} ${flush ? styles.flush : ''}`}
        style={{ background, bottom: lift }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * A sheet from the bottom of the screen that rises above the open keyboard; a tap above it or back
 * closes it. Resolves to its handle, which the caller closes it by.
 */
export function showBottomSheet(
  ctx: ScreenContext,
  {
    label,
    background,
    render,
  }: { label: string; background: string; render: (close: () => void) => ReactNode },
): RouteHandle | undefined {
  const close = () => closeThrough(ctx.navigator, handle);
  void ctx.navigator.showOverlay(
    () => (
      <SheetFrame label={label} background={background} onBarrier={close}>
        {render(close)}
      </SheetFrame>
    ),
    { barrierDismissible: true, closeOnBack: true, bare: true },
  );
  // The overlay is on top as soon as it is opened; the closure above runs only later.
  const handle = topHandle(ctx.navigator);
  return handle;
}

/** A sheet over a flow that closes what it opened by handle: the handle closes this sheet alone. */
export function openBottomSheet(
  context: ScreenContext,
  render: (sheet: EntryHandle) => ReactNode,
  label: string,
): EntryHandle {
  return context.navigator.openOverlay(
    (sheet) => (
      <SheetFrame label={label} background="transparent" onBarrier={() => sheet.close()} flush>
        {render(sheet)}
      </SheetFrame>
    ),
    { barrierDismissible: true, closeOnBack: true, bare: true },
  );
}
