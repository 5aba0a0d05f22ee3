import type { CSSProperties } from 'react';
import './kit.css';

/**
 * An SVG picture drawn in one colour. It is loaded as a mask image, never inlined, so markup
 * from the server cannot run in the page.
 */
export function TintedPicture(props: {
  src: string;
  color: string;
  width: number;
  height?: number;
  className?: string;
}) {
  // What every picture shares sits in the class: a list of cards sets only these per picture.
  const mask = `url("${encodeURI(props.src)}")`;
  const style: CSSProperties = {
    width: props.width,
    height: props.height ?? props.width,
    backgroundColor: props.color,
    maskImage: mask,
    WebkitMaskImage: mask,
  };
  const className = props.className ? `tinted-picture ${props.className}` : 'tinted-picture';
  return <span role="img" aria-hidden="true" className={className} style={style} />;
}
