export const FONT_AWESOME_STYLES = ['regular', 'solid', 'brands'] as const;
export type FontAwesomeStyle = (typeof FONT_AWESOME_STYLES)[number];

/** An icon: a Font Awesome name drawn in a style, or the name of an ".svg" picture on the CDN. */
export class IconModel {
  constructor(
    readonly name: string,
    readonly style: FontAwesomeStyle = 'regular',
  ) {}
}
