export const BAR_HEIGHT = 70;
export const CORNER_RADIUS = 28;
export const CENTRE_BUTTON = 56;
export const NOTCH_MARGIN = 8;

/**
 * The bar's outline at corner scale `t` (0 square, 1 full): rounded outer top corners and a notch
 * with soft edges round the docked centre button.
 */
export function notchedBarPath(width: number, height: number, t: number): string {
  const c = CORNER_RADIUS * t;
  const r = (CENTRE_BUTTON / 2 + NOTCH_MARGIN) * t;
  const soft = 8 * t;
  const cx = width / 2;
  const a = (25 * Math.PI) / 180;
  const sx = r * Math.cos(a);
  const sy = r * Math.sin(a);
  const f = (n: number) => Number(n.toFixed(2));
  return [
    `M0 ${f(c)}`,
    `A${f(c)} ${f(c)} 0 0 1 ${f(c)} 0`,
    `L${f(cx - r - soft)} 0`,
    `Q${f(cx - r)} 0 ${f(cx - sx)} ${f(sy)}`,
    `A${f(r)} ${f(r)} 0 0 0 ${f(cx + sx)} ${f(sy)}`,
    `Q${f(cx + r)} 0 ${f(cx + r + soft)} 0`,
    `L${f(width - c)} 0`,
    `A${f(c)} ${f(c)} 0 0 1 ${f(width)} ${f(c)}`,
    `L${f(width)} ${f(height)}`,
    `L0 ${f(height)}`,
    'Z',
  ].join(' ');
}
