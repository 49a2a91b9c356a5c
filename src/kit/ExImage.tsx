/**
 * A picture from a text: a network address (cached by the browser), or one of the app's own
 * pictures. A text that leads anywhere else draws the fallback, as does a picture that fails; a
 * network picture shows the fallback until it has loaded, one of the app's own is drawn at once. A
 * picture that failed is asked for again when the connection comes back.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AppLogo } from './assets/KitIcons';
import type { ImageFit } from './ExContainer';
import { InlineArt, inlineArtOf, type ArtFit } from './InlineArt';
import { pictureSource } from './PictureSource';
import { rem } from './ScreenUtil';

export interface ExImageProps {
  src: string | null | undefined;
  /** Design px; unbounded (all the room the parent gives) when not given. */
  w?: number;
  h?: number;
  fit?: ImageFit;
  /** Corner radius of a network picture. */
  sa?: number;
  /** The app's picture shown when there is none, or while and when it fails to load. */
  defaultImg?: string;
  className?: string;
  'data-testid'?: string;
}

/** The fits a drawing put into the page follows (those of `object-fit` an `<svg>` maps onto). */
const ART_FIT: Partial<Record<ImageFit, ArtFit>> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'cover',
  fitHeight: 'cover',
};

const OBJECT_FIT: Record<ImageFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

/**
 * Network pictures that loaded in this session. Asked for again (a row scrolled back, the same
 * avatar or crest in another row), one is drawn at once from the browser's cache, with no fallback
 * built and painted before it.
 */
const held = new Set<string>();
const HELD_MAX = 2000;

function hold(url: string): void {
  if (held.size >= HELD_MAX) held.clear();
  held.add(url);
}

export function ExImage({ src, w, h, fit = 'cover', sa = 0, defaultImg, className, ...rest }: ExImageProps) {
  const source = pictureSource(src);
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({
    url: '',
    status: 'loading',
  });
  const url = source.kind === 'none' ? '' : source.url;
  // The app's own pictures come from the bundle at once: drawn without the fallback before them
  // (which would be built and thrown away in every cell of a list), the fallback only on a failure.
  const own = source.kind === 'bundle';
  const status = state.url === url ? state.status : own || held.has(url) ? 'loaded' : 'loading';

  // A picture the browser holds already is complete as soon as it is asked for: it is drawn in
  // the same frame, without the fallback painted first and without a second build at its load.
  const picture = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const el = picture.current;
    if (status === 'loading' && el && el.complete && el.naturalWidth > 0) {
      hold(url);
      setState({ url, status: 'loaded' });
    }
  }, [url, status]);
  const loaded = () => {
    hold(url);
    setState((s) => (s.url === url && s.status === 'loaded' ? s : { url, status: 'loaded' }));
  };
  const failed = () => {
    held.delete(url);
    setState({ url, status: 'failed' });
  };

  useEffect(() => {
    if (status !== 'failed' || typeof window === 'undefined') return undefined;
    const retry = () => setState({ url: '', status: 'loading' });
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [status]);

  const box: CSSProperties = {
    position: 'relative',
    display: 'inline-block',
    flexShrink: 0,
    width: w !== undefined ? rem(w) : '100%',
    height: h !== undefined ? rem(h) : '100%',
    overflow: 'hidden',
    borderRadius: source.kind === 'network' && sa > 0 ? rem(sa) : undefined,
    verticalAlign: 'middle',
  };
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: OBJECT_FIT[fit],
  };
  // A drawing the scripts carry is drawn in the page, not read as a document of its own.
  const artFit = ART_FIT[fit];
  const artOf = (u: string) => (artFit ? inlineArtOf(u) : undefined);
  const fallbackSrc = pictureSource(defaultImg);
  const fallbackArt = fallbackSrc.kind === 'bundle' ? artOf(fallbackSrc.url) : undefined;
  const fallback =
    fallbackArt && artFit ? (
      <InlineArt art={fallbackArt} fit={artFit} style={fill} />
    ) : fallbackSrc.kind === 'bundle' ? (
      <img src={fallbackSrc.url} alt="" style={fill} />
    ) : (
      <AppLogo style={fill} preserveAspectRatio="xMidYMid meet" />
    );

  if (source.kind === 'none') {
    if (src === '' || src === null || src === undefined) {
      return fallbackSrc.kind === 'bundle' ? (
        <span className={className} style={box} data-testid={rest['data-testid']}>
          {fallback}
        </span>
      ) : (
        <span className={className} style={box} data-testid={rest['data-testid']} />
      );
    }
    return (
      <span className={className} style={box} data-testid={rest['data-testid']}>
        {fallback}
      </span>
    );
  }

  const art = own && status !== 'failed' ? artOf(url) : undefined;
  if (art && artFit) {
    return (
      <span className={className} style={box} data-testid={rest['data-testid']} data-status="loaded">
        <InlineArt art={art} fit={artFit} style={fill} />
      </span>
    );
  }

  return (
    <span className={className} style={box} data-testid={rest['data-testid']} data-status={status}>
      {status !== 'loaded' ? fallback : null}
      {status !== 'failed' ? (
        <img
          ref={picture}
          src={url}
          alt=""
          style={{ ...fill, opacity: status === 'loaded' ? 1 : 0 }}
          loading="lazy"
          decoding="async"
          onLoad={own ? undefined : loaded}
          onError={failed}
        />
      ) : null}
    </span>
  );
}
