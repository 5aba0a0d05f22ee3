/** A size scale in logical pixels, from extra small to extra large. */
export class Dimension {
  constructor(
    readonly xs: number,
    readonly sm: number,
    readonly md: number,
    readonly lg: number,
    readonly xl: number,
  ) {}
}
