import type { CSSProperties } from 'react';

/**
 * An SVG picture drawn in one colour. It is loaded as a mask image, never inlined, so markup
 * from the server cannot run in the page.
 */
export function TintedPicture(props: { src: string; color: string; width: number; height?: number; className?: string }) {
  const style: CSSProperties = {
    display: 'inline-block',
    width: props.width,
    height: props.height ?? props.width,
    backgroundColor: props.color,
    maskImage: `url("${encodeURI(props.src)}")`,
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    maskSize: 'contain',
    WebkitMaskImage: `url("${encodeURI(props.src)}")`,
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
    WebkitMaskSize: 'contain',
  };
  return <span role="img" aria-hidden="true" className={props.className} style={style} />;
}
