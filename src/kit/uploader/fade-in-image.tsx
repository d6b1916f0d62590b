import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { allowedImageSrc } from '#/nav/outside-url';

/** A picture that fades in over 2 s (ease-out) unless it was already in memory when shown; refused addresses load nothing. */
export function FadeInImage(props: { src: string; style?: CSSProperties; testId?: string }) {
  const ref = useRef<HTMLImageElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [cached, setCached] = useState(false);
  useLayoutEffect(() => {
    const img = ref.current;
    const ready = img ? img.complete && img.naturalWidth > 0 : false;
    setCached(ready);
    setLoaded(ready);
  }, []);
  return (
    <img
      ref={ref}
      src={allowedImageSrc(props.src) ?? undefined}
      alt=""
      draggable={false}
      data-testid={props.testId}
      onLoad={() => setLoaded(true)}
      style={{
        ...props.style,
        opacity: loaded ? 1 : 0,
        transition: cached ? undefined : 'opacity 2s ease-out',
      }}
    />
  );
}
