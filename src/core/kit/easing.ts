/** Ease in and out, quadratic: the scrolls the app animates by hand. */
export const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
