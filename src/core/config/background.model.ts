import { asEnum } from '../helpers/json';
import type { Color } from './color.model';
import { optColor, optNum, optText, readDocument, reqColor, reqRecord } from './document.helper';

export const BACKGROUND_MODES = ['solid', 'radial', 'linear'] as const;
export type BackgroundMode = (typeof BACKGROUND_MODES)[number];

export const BACKGROUND_ALIGNMENTS = [
  'top-left',
  'center-left',
  'bottom-left',
  'top-right',
  'center-right',
  'bottom-right',
  'top-center',
  'bottom-center',
  'center',
] as const;
export type BackgroundAlignment = (typeof BACKGROUND_ALIGNMENTS)[number];

export const BACKGROUND_REPEATS = ['repeat-x', 'repeat-y', 'repeat', 'no-repeat'] as const;
export type BackgroundRepeat = (typeof BACKGROUND_REPEATS)[number];

/** A screen background: a solid fill with an optional pattern picture, or a gradient. */
export class BackgroundModel {
  readonly mode: BackgroundMode;
  readonly first: Color;
  readonly second: Color;
  readonly alignment: BackgroundAlignment;
  readonly repeat: BackgroundRepeat;
  readonly angle: number;
  readonly opacity: number;
  /** Name of a pattern picture on the CDN. */
  readonly image: string | null;

  private constructor(o: Record<string, unknown>) {
    this.mode = asEnum(BACKGROUND_MODES, o.mode, 'solid');
    this.first = reqColor(o.first, 'first');
    this.second = optColor(o.second, 'second') ?? this.first;
    this.alignment = asEnum(BACKGROUND_ALIGNMENTS, o.alignment, 'center');
    this.repeat = asEnum(BACKGROUND_REPEATS, o.repeat, 'no-repeat');
    this.angle = optNum(o.angle, 'angle') ?? 0;
    this.opacity = optNum(o.opacity, 'opacity') ?? 1;
    this.image = optText(o.image, 'image');
  }

  /** Null when it is no object, has no readable "first" or holds a value of the wrong type. */
  static fromJson(json: unknown): BackgroundModel | null {
    return readDocument(() => new BackgroundModel(reqRecord(json, 'background')));
  }
}
