import { warmPicture } from './warm_pictures';

/** What is read of a stylesheet: its rules, each with a style or rules of its own (a media rule). */
export interface SheetLike {
  readonly cssRules: ArrayLike<RuleLike>;
}
export interface RuleLike {
  readonly style?: { getPropertyValue: (name: string) => string };
  readonly cssRules?: ArrayLike<RuleLike>;
}

// The browser writes every address of a rule back in double quotes.
const DRAWN = /url\("(data:image\/svg\+xml[^"]*)"\)/g;

/** Every drawing a stylesheet paints as an inline SVG background, each once, in the sheets' order. */
export function sheetDrawings(sheets: ArrayLike<SheetLike>): string[] {
  const found = new Set<string>();
  const read = (rules: ArrayLike<RuleLike>) => {
    for (const rule of Array.from(rules)) {
      if (rule.cssRules) read(rule.cssRules);
      const image = rule.style?.getPropertyValue('background-image') ?? '';
      for (const [, url] of image.matchAll(DRAWN)) if (url) found.add(url);
    }
  };
  for (const sheet of Array.from(sheets)) {
    try {
      read(sheet.cssRules);
    } catch {
      // Another origin's sheet cannot be read.
    }
  }
  return [...found];
}

// The drawings already built, so a second call yields no tasks for them.
const drawn = new Set<string>();

/**
 * Builds each inline SVG the page's stylesheets draw, one a task, and resolves when all are built.
 * The browser builds such a drawing as a document of its own on its first use; done here, the first
 * element that shows it is styled as fast as a later one.
 */
export async function buildSheetDrawings(): Promise<void> {
  if (typeof Image === 'undefined' || typeof document === 'undefined') return;
  // A rule of the page is one of these: a style rule, a rule of rules, or neither.
  const sheets = document.styleSheets as unknown as ArrayLike<SheetLike>;
  for (const url of sheetDrawings(sheets)) {
    if (drawn.has(url)) continue;
    drawn.add(url);
    // Each in a task of its own, apart from what its caller does next too: a drawing at hand
    // decodes at once.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await warmPicture(url);
  }
}
