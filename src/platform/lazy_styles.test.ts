import { afterEach, describe, expect, it } from 'vitest';
import { loadWithStyles } from './lazy_styles';

const sheets = (name: string) =>
  [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].filter((l) =>
    l.href.endsWith(name),
  );
const settle = (name: string, outcome: 'load' | 'error') =>
  sheets(name).forEach((l) => l.dispatchEvent(new Event(outcome)));

afterEach(() => document.head.replaceChildren());

describe("a lazy import's stylesheets", () => {
  it('are each added once, and each module loads only once its own have', async () => {
    const loaded: string[] = [];
    const load = (name: string) => () => Promise.resolve(loaded.push(name));
    const both = loadWithStyles(load('both'), ['assets/a.css', 'assets/b.css']);
    const one = loadWithStyles(load('one'), ['assets/a.css']);
    await Promise.resolve();
    expect(loaded).toEqual([]);
    settle('a.css', 'load');
    await one;
    expect(loaded).toEqual(['one']);
    settle('b.css', 'load');
    await both;
    expect(loaded).toEqual(['one', 'both']);
    expect([sheets('a.css').length, sheets('b.css').length]).toEqual([1, 1]);
    expect(sheets('a.css')[0]?.crossOrigin).toBe('');
  });

  it('that the page has already are not asked again', async () => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = '/assets/page.css';
    document.head.appendChild(link);
    expect(await loadWithStyles(() => Promise.resolve('module'), ['assets/page.css'])).toBe('module');
    expect(sheets('page.css')).toHaveLength(1);
  });

  it('fail the import when one fails, and the next import asks for it again', async () => {
    let loaded = 0;
    const load = () => Promise.resolve(++loaded);
    const failing = loadWithStyles(load, ['assets/c.css']);
    settle('c.css', 'error');
    await expect(failing).rejects.toThrow(/c\.css/);
    expect(loaded).toBe(0);
    expect(sheets('c.css')).toHaveLength(0);
    const retried = loadWithStyles(load, ['assets/c.css']);
    settle('c.css', 'load');
    expect(await retried).toBe(1);
  });

  it.each([
    ['none', undefined],
    ['only code', ['assets/code.js']],
  ])('with %s listed, the module loads at once and nothing is added', async (_, deps) => {
    expect(await loadWithStyles(() => Promise.resolve('module'), deps)).toBe('module');
    expect(document.head.querySelector('link')).toBeNull();
  });
});
