import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FitLabel } from './fit_label';

// jsdom lays nothing out: each label's box and text width come from the case, the text's width
// scaling with its font size as a browser's does.
let room = 0;
let textAt12 = 0;
const fontPx = (el: HTMLElement) => parseFloat(el.style.fontSize) || 12;
Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => room });
Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
  configurable: true,
  get(this: HTMLElement) {
    return Math.max(room, Math.ceil((textAt12 * fontPx(this)) / 12));
  },
});

afterEach(() => {
  room = 0;
  textAt12 = 0;
});

const label = (text = 'Settings') => (
  <FitLabel text={text} size={12} color={undefined} className={undefined} />
);

describe('FitLabel', () => {
  it.each([
    { name: 'fits at its size', box: 80, text: 50, font: '12px' },
    { name: 'is not laid out yet', box: 0, text: 50, font: '12px' },
    { name: 'overflows its box', box: 40, text: 60, font: '8px' },
    { name: 'overflows by a little', box: 58, text: 60, font: '11.5px' },
  ])('keeps the largest size that fits when it $name', ({ box, text, font }) => {
    room = box;
    textAt12 = text;
    const { getByText } = render(label());
    expect(getByText('Settings').style.fontSize).toBe(font);
  });

  it('grows back to its size when its box does', () => {
    room = 40;
    textAt12 = 60;
    const { getByText, rerender } = render(label());
    expect(getByText('Settings').style.fontSize).toBe('8px');
    room = 80;
    // A new text runs the fit again, as a resize does.
    rerender(label('Home'));
    expect(getByText('Home').style.fontSize).toBe('12px');
  });
});
