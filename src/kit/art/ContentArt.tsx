import { useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import logoMaskFull from '../../../assets/images/logo_mask.png';
import logoMaskThumb from '../../../assets/images/logo_mask_thumb_in_app.png';
import { Album, Artist, Playlist, type Content } from '../../library';
import { colorToCss } from '../../toolkit';
import { useMediaQuery } from '../../toolkit/widgets';
import { Icon } from '../display/Icon';
import type { IconData } from '../icons';
import { PlayingIndicator } from '../PlayingIndicator';
import { useKitTheme } from '../theme/KitThemeScope';
import { appArtServices, ArtServicesScope } from './appArtServices';
import type { ArtImage, ArtSourceLoader } from './ArtSourceLoader';
import { ContentArtSource } from './ContentArtSource';
import styles from './ContentArt.module.css';
import { ContentArtState } from './ContentArtState';
import { drawArt } from './drawArt';

export interface ContentArtProps {
  source: ContentArtSource | Content;
  /** logical px */
  artSize: number;
  /** shown instead of the logo when an album, playlist or artist has no art */
  defaultIcon?: IconData | number;
  iconScale?: number;
  logoScale?: number;
  /** the big logo mask (views of 130 and more) rather than the thumbnail one */
  useFullLogo?: boolean;
  cornerRadius?: number;
  /** marks the playing song: darkened art and the playing indicator */
  isCurrent?: boolean;
  indicatorScale?: number;
  /** gets an image of the rendered art each time it becomes ready; released when the promise settles */
  onRendered?: (image: ImageBitmap) => Promise<void>;
  /** ms */
  fadeInDuration?: number;
}

const fadeIn = 'cubic-bezier(0, 0, 0.58, 1)';

function isCollection(content: Content): boolean {
  return content instanceof Album || content instanceof Playlist || content instanceof Artist;
}

/**
 * The one view of every piece of art: the loaded picture (a 2 × 2 mosaic for a playlist), else a
 * placeholder, faded in once the art has settled. Loading starts after the frame; the view becomes ready on
 * a picture's first frame, at once for a placeholder, never in render.
 */
export function ContentArt(props: ContentArtProps) {
  const { artSize, defaultIcon, iconScale = 1, logoScale = 1, useFullLogo = false, cornerRadius = 10, isCurrent = false, indicatorScale, onRendered, fadeInDuration = 240 } = props;
  const source = props.source instanceof ContentArtSource ? props.source : new ContentArtSource(props.source);
  const services = ArtServicesScope.useMaybe() ?? appArtServices();
  const theme = useKitTheme();
  const { devicePixelRatio } = useMediaQuery();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const settings = { source, artSize, fadeInDuration, devicePixelRatio, onRendered };
  const stateRef = useRef<ContentArtState | null>(null);
  if (stateRef.current === null) {
    stateRef.current = new ContentArtState(settings, services);
    stateRef.current.update(settings);
  }
  const state = stateRef.current;
  const artRef = useRef<HTMLDivElement>(null);
  const failed = useRef(new Set<string>());

  useLayoutEffect(() => {
    state.redraw = redraw;
    state.mount();
    return () => {
      state.unmount();
      // StrictMode remounts at once and keeps the loaders it has; a real unmount drops them.
      queueMicrotask(() => {
        if (!state.mounted) state.dispose();
      });
    };
  }, [state]);
  useLayoutEffect(() => {
    state.update(settings);
  });
  state.capture = () => drawArt(artRef.current, artSize, cornerRadius);

  const loaders = state.loaders;
  const content = source.content;
  const loading = !state.noLoaderLoading;
  const allWithoutArt = state.allWithoutArt;
  const iconPlaceholder = defaultIcon !== undefined && isCollection(content);
  // Placeholders and the current-song square are ready as they are: no picture to wait for. Read after the
  // mount started the loaders, not from this render's values.
  useLayoutEffect(() => {
    if (state.noLoaderLoading && state.allWithoutArt) state.markReady();
  });

  const defaultArt = (halfSize: boolean): ReactNode => {
    const side = halfSize ? artSize / 2 : artSize;
    if (iconPlaceholder) {
      return (
        <div style={{ width: side, height: side, background: colorToCss(theme.colors.primary), display: 'grid', placeItems: 'center', transform: iconScale === 1 ? undefined : `scale(${iconScale})` }} data-art-placeholder="icon">
          <Icon icon={defaultIcon} size={halfSize ? 16 : 32} color={theme.colors.onPrimary} />
        </div>
      );
    }
    const mask = `url("${useFullLogo ? logoMaskFull : logoMaskThumb}") center / cover no-repeat`;
    const logo = <div style={{ width: side, height: side, background: colorToCss(theme.appColors.darkenedPrimary), mask, WebkitMask: mask, transform: logoScale === 1 ? undefined : `scale(${logoScale})` }} data-art-placeholder="logo" />;
    return halfSize && logoScale !== 1 ? <div style={{ width: side, height: side, overflow: 'hidden' }}>{logo}</div> : logo;
  };

  const picture = (image: ArtImage, side: number): ReactNode => {
    const hidden = failed.current.has(image.url);
    return (
      <img
        src={image.url}
        width={side}
        height={side}
        alt=""
        decoding="async"
        draggable={false}
        referrerPolicy={image.kind === 'remote' ? 'no-referrer' : undefined}
        data-decode-size={image.decodeSize}
        style={{ display: 'block', width: side, height: side, objectFit: 'cover', visibility: hidden ? 'hidden' : 'visible' }}
        onLoad={() => state.onImageFrame()}
        onError={(event) => {
          // Undecodable bytes leave an empty square, never the broken-image glyph.
          failed.current.add(image.url);
          if (image.kind === 'remote') image.onError(new Error(`The artist picture ${event.currentTarget.src} could not be loaded`));
          redraw();
        }}
      />
    );
  };

  const cellArt = (loader: ArtSourceLoader, side: number, cacheSize: number, fallback: () => ReactNode): ReactNode => {
    const image = loader.getImage(cacheSize);
    if (image === null) return fallback();
    if (image.kind === 'remote' && failed.current.has(image.url)) return fallback();
    return picture(image, side);
  };

  const square = (background?: string): CSSProperties => ({ width: artSize, height: artSize, background });
  let art: ReactNode;
  let overlay: ReactNode = null;
  const indicator = (
    <div style={{ transform: indicatorScale === undefined ? undefined : `scale(${indicatorScale})` }}>
      <PlayingIndicator color={0xffffffff} />
    </div>
  );
  if (loading) {
    // The art's own box is the empty square: a box inside it would show nothing more.
    art = null;
    if (isCurrent) overlay = indicator;
  } else if (allWithoutArt) {
    if (isCurrent) {
      art = <div style={square(colorToCss(theme.appColors.primary))} data-art="current" />;
      overlay = indicator;
    } else art = defaultArt(false);
  } else if (loaders.length === 1 && loaders[0]) {
    art = cellArt(loaders[0], artSize, state.cacheSize(), () => defaultArt(false));
  } else {
    const half = artSize / 2;
    const cacheSize = state.cacheSize(half);
    const anyWithout = loaders.some((loader) => loader.hasNoArt);
    const cell = (loader: ArtSourceLoader, index: number) => (
      <div key={index} style={{ width: half, height: half, transform: 'scale(1.01)' }}>
        {cellArt(loader, half, cacheSize, () => (anyWithout ? defaultArt(true) : null))}
      </div>
    );
    art = (
      <div style={{ display: 'grid', gridTemplateColumns: `${half}px ${half}px`, width: artSize, height: artSize }} data-art="mosaic">
        {loaders.map(cell)}
      </div>
    );
  }
  if (!loading && !allWithoutArt && isCurrent) {
    art = (
      <div style={{ position: 'relative', ...square() }}>
        {art}
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)' }} />
      </div>
    );
    overlay = indicator;
  }

  const fade = state.fadeDuration;
  const ready = state.ready;
  return (
    <div className={styles.frame} style={{ width: artSize, height: artSize }} data-content-art="" data-ready={ready ? 'true' : 'false'}>
      <div
        ref={artRef}
        className={styles.art}
        data-art={loading ? 'loading' : undefined}
        style={{
          borderRadius: cornerRadius,
          opacity: fade === 0 || ready ? 1 : 0,
          transition: fade === 0 ? undefined : `opacity calc(${fade}ms * var(--time-dilation, 1)) ${fadeIn}`,
        }}
      >
        {art}
      </div>
      {overlay !== null && <div className={styles.overlay}>{overlay}</div>}
    </div>
  );
}
