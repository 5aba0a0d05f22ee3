import type { CSSProperties, ReactNode } from 'react';
import type { BackgroundAlignment, BackgroundModel } from '../config/background.model';
import { Config } from '../config/config';
import { URLHelper } from '../helpers/url.helper';
import './kit.css';

export interface BaseBackgroundProps {
  children?: ReactNode;
  /** Default the configuration's background. */
  background?: BackgroundModel | null;
  className?: string;
  testId?: string;
}

const POSITIONS: Readonly<Record<BackgroundAlignment, string>> = {
  'top-left': 'left top',
  'center-left': 'left center',
  'bottom-left': 'left bottom',
  'top-right': 'right top',
  'center-right': 'right center',
  'bottom-right': 'right bottom',
  'top-center': 'center top',
  'bottom-center': 'center bottom',
  center: 'center center',
};

/**
 * The CSS of a background: its fill, and the pattern layer drawn over a solid fill. A linear gradient
 * runs left to right turned by half its angle in degrees, as the configuration defines it.
 */
export function backgroundStyle(b: BackgroundModel | null): { fill: CSSProperties; pattern: CSSProperties | null } {
  if (b === null) return { fill: { background: Config.colors.background.toCss() }, pattern: null };
  const first = b.first.toCss();
  const second = b.second.toCss();
  switch (b.mode) {
    case 'linear':
      return { fill: { background: `linear-gradient(${90 + b.angle / 2}deg, ${first}, ${second})` }, pattern: null };
    case 'radial':
      return {
        fill: { background: `radial-gradient(circle 50vmin at ${POSITIONS[b.alignment]}, ${first}, ${second})` },
        pattern: null,
      };
    case 'solid': {
      if (b.image === null) return { fill: { background: first }, pattern: null };
      const repeat = b.repeat !== 'no-repeat';
      return {
        fill: { background: first },
        pattern: {
          backgroundImage: `url("${encodeURI(URLHelper.pattern(b.image))}")`,
          backgroundPosition: POSITIONS[b.alignment],
          backgroundRepeat: b.repeat,
          backgroundSize: repeat ? 'auto' : 'cover',
          opacity: b.opacity,
        },
      };
    }
  }
}

/** Behind every full page: the configured colour, gradient or patterned fill. */
export function BaseBackground(props: BaseBackgroundProps) {
  const b = props.background === undefined ? Config.background : props.background;
  const { fill, pattern } = backgroundStyle(b);
  return (
    <div
      className={['base-background', props.className ?? ''].join(' ').trim()}
      style={fill}
      data-testid={props.testId}
    >
      {pattern && <div className="base-background-pattern" style={pattern} aria-hidden="true" />}
      <div className="base-background-child">{props.children}</div>
    </div>
  );
}
