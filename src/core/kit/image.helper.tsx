import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { URLHelper } from '../helpers/url.helper';
import { PictureCache } from './picture-cache/picture-cache';
import './kit.css';

export interface NetworkImageProps {
  src: string;
  width?: number | string;
  height?: number | string;
  /** How the picture fills its box. Default `cover`. */
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

const noPhoto = () => URLHelper.image(null, 'none');

/**
 * A network picture through the on-device cache: shown at once from the network or from bytes read
 * this session, taken from the cache from then on. A picture that cannot be loaded shows the
 * configured no-photo picture.
 */
export function NetworkImage(props: NetworkImageProps) {
  const { src } = props;
  const [shown, setShown] = useState(() => PictureCache.peek(src) ?? src);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const img = useRef<HTMLImageElement>(null);

  useEffect(() => {
    setShown(PictureCache.peek(src) ?? src);
    setFailedSrc(null);
    let live = true;
    void PictureCache.load(src).then((cached) => {
      // A picture already drawn from the network stays as it is; the cached bytes serve the next view.
      // One the network could not give (offline: a broken picture is "complete" too) takes them.
      const el = img.current;
      if (!live || cached === null || (el?.complete && el.naturalWidth > 0)) return;
      setFailedSrc(null);
      setShown(cached);
    });
    return () => {
      live = false;
    };
  }, [src]);

  const onError = () => {
    if (shown !== src && shown.startsWith('blob:')) {
      // Stored bytes that do not decode: drop them and try the network.
      void PictureCache.evict(src);
      setShown(src);
      return;
    }
    if (shown !== noPhoto()) {
      setFailedSrc(src);
      setShown(noPhoto());
    }
  };

  return (
    <img
      ref={img}
      src={shown}
      alt={props.alt ?? ''}
      draggable={false}
      decoding="async"
      loading="lazy"
      width={typeof props.width === 'number' ? props.width : undefined}
      height={typeof props.height === 'number' ? props.height : undefined}
      className={props.className ? `network-image ${props.className}` : 'network-image'}
      data-failed={failedSrc !== null || undefined}
      style={{
        width: props.width,
        height: props.height,
        objectFit: props.fit === undefined || props.fit === 'cover' ? undefined : props.fit,
        ...props.style,
      }}
      onError={onError}
    />
  );
}
