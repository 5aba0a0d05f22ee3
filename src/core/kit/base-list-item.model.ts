import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../config/color.model';
import type { IconModel } from '../config/icon.model';

/** One text line of a row. */
export class BaseListTextModel {
  readonly text: string;
  /** When absent each slot has its own limit. */
  readonly maxLines?: number;
  /** Used unchanged when given; the slot's own style otherwise. */
  readonly style?: CSSProperties;
  /** Applied to the slot's own style; ignored when `style` is given. */
  readonly color?: Color;

  constructor(o: { text: string; maxLines?: number; style?: CSSProperties; color?: Color }) {
    this.text = o.text;
    this.maxLines = o.maxLines;
    this.style = o.style;
    this.color = o.color;
  }
}

export const BASE_LIST_IMAGE_SIZES = ['sm', 'md', 'lg', 'xl'] as const;
export type BaseListImageSize = (typeof BASE_LIST_IMAGE_SIZES)[number];

/** Width of a picture and side of an icon for each size. */
export const BASE_LIST_IMAGE_DIMENSIONS: Readonly<Record<BaseListImageSize, { picture: number; icon: number }>> = {
  sm: { picture: 44, icon: 22 },
  md: { picture: 66, icon: 28 },
  lg: { picture: 88, icon: 34 },
  xl: { picture: 124, icon: 48 },
};

/** The row's picture: a network picture by address, or an icon. */
export class BaseListImageModel {
  readonly image: string | IconModel;
  readonly size: BaseListImageSize;
  /** Width ÷ height of a picture. Default 1. */
  readonly aspectRatio: number;

  constructor(o: { image: string | IconModel; size: BaseListImageSize; aspectRatio?: number }) {
    this.image = o.image;
    this.size = o.size;
    this.aspectRatio = o.aspectRatio && o.aspectRatio > 0 ? o.aspectRatio : 1;
  }
}

/** A text slot: a line model (a plain string is read as one), or any view. */
export type BaseListText = BaseListTextModel | ReactNode;

/** One row of a `BaseList`; every slot but `id` is optional. */
export class BaseListItemModel {
  /** Unique within its list; taps and deletions report it. */
  readonly id: string;
  readonly media?: BaseListImageModel | ReactNode;
  readonly overline?: BaseListTextModel;
  readonly title?: BaseListText;
  readonly subtitle?: BaseListText;
  readonly details?: BaseListText;
  readonly row?: ReactNode;
  readonly footer?: BaseListText;
  readonly trailing?: BaseListText;
  /** Full width above the row. */
  readonly banner?: ReactNode;
  /** A section heading: bold title, no chevron, not tappable. */
  readonly header: boolean;
  /** A row that is one of several choices (`radio`) or a choice of its own (`checkbox`), with its state. */
  readonly choice?: { role: 'radio' | 'checkbox'; checked: boolean };

  constructor(o: {
    id: string;
    media?: BaseListImageModel | ReactNode;
    overline?: BaseListTextModel;
    title?: BaseListText;
    subtitle?: BaseListText;
    details?: BaseListText;
    row?: ReactNode;
    footer?: BaseListText;
    trailing?: BaseListText;
    banner?: ReactNode;
    header?: boolean;
    choice?: { role: 'radio' | 'checkbox'; checked: boolean };
  }) {
    this.id = o.id;
    this.media = o.media;
    this.overline = o.overline;
    this.title = o.title;
    this.subtitle = o.subtitle;
    this.details = o.details;
    this.row = o.row;
    this.footer = o.footer;
    this.trailing = o.trailing;
    this.banner = o.banner;
    this.header = o.header ?? false;
    this.choice = o.choice;
  }
}
