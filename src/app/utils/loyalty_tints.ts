// Apart from the other colours because the holders' registry, in the start's code, carries them too.
/** The platinum and diamond tier colours at 40 % opacity (alpha 102), behind the tier panels. */
export const LOYALTY_PLATINUM_40 = 'rgba(192, 192, 192, 0.4)';
export const LOYALTY_DIAMOND_40 = 'rgba(146, 201, 226, 0.4)';
