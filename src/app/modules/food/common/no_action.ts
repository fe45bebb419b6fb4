/** The tap of a control that does nothing yet. */
export const noAction = (): void => {};
