// Stands in for the bundler's own loader of a lazy chunk's stylesheets, a third of its size. A lazy
// import's code comes through the chunk's own imports, so the stylesheets are all this loads.

const loading: Record<string, Promise<unknown> | undefined> = {};

function styleSheet(href: string): Promise<unknown> {
  return (loading[href] ??= new Promise((resolve, reject) => {
    // One already in the page (the entry's own, from the document) is not asked again.
    const links = document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]');
    if ([...links].some((l) => l.href === href)) return resolve(undefined);
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.crossOrigin = '';
    link.href = href;
    link.onload = resolve;
    // A failed sheet fails the import, as the code's own failure would; the next try asks again.
    link.onerror = () => {
      delete loading[href];
      link.remove();
      reject(new Error(`Unable to preload CSS for ${href}`));
    };
    document.head.appendChild(link);
  }));
}

/** Loads `deps` (files under the site's root), then the module; the module waits for its styles. */
export function loadWithStyles<M>(load: () => Promise<M>, deps?: readonly string[]): Promise<M> {
  const page = document.baseURI;
  const sheets = (deps ?? []).filter((d) => d.endsWith('.css'));
  return Promise.all(sheets.map((d) => styleSheet(new URL(`/${d}`, page).href))).then(load);
}
