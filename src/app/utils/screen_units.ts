/** Sizes in the app are multiples of these: one hundredth of the screen's long and short side. */
export const ScreenUnits = {
  heightUnit: 0,
  widthUnit: 0,
};

/** Sets the units from the root's size; in landscape the sides swap, so width stays the short side. */
export function setScreenUnits(width: number, height: number): typeof ScreenUnits {
  const landscape = width > height;
  ScreenUnits.widthUnit = (landscape ? height : width) / 100;
  ScreenUnits.heightUnit = (landscape ? width : height) / 100;
  return { ...ScreenUnits };
}
