/*
 * Two hooks that build a screen state, start it after mounting and return it to the component. The
 * state outlives a single render, so what the artist screen's state asks for later (its text,
 * router and route) goes through refs that each render refreshes. Disposal is given to useOwned
 * along with the factory.
 */
import { useEffect, useRef } from 'react';
import { useL10n } from '../../../app/l10n/LocalizationsScope';
import { ContentRouterScope } from '../../../app/routing/ContentRouterDelegate';
import type { ArtistContentArguments } from '../../../app/routing/RouteArguments';
import { showAppToast } from '../../../kit';
import type { Artist } from '../../../library';
import { frameScheduler } from '../../../toolkit';
import { useListenableVersion, useModalRoute, useOwned, useTickerProvider } from '../../../toolkit/widgets';
import { appArtistLibrary, reportToCrashReporter, setAppOriginQueue } from './appArtistLibrary';
import { ArtistContentScreenState } from './ArtistContentScreenState';
import { ArtistScreenState, type ArtistLibrary } from './ArtistScreenState';

/**
 * The artist screen's state, made once and kept across a StrictMode remount; it starts after the first
 * commit and the screen re-renders on its content changes (not on scrolling).
 */
export function useArtistScreenState(artist: Artist, library?: () => ArtistLibrary): ArtistScreenState {
  const l10n = useL10n();
  // The environment below is built once while the language may change. Its texts getter reads this
  // ref, so the toast uses the wording of the latest render.
  const latestText = useRef(l10n.artistNotFound);
  latestText.current = l10n.artistNotFound;
  const router = ContentRouterScope.useMaybe();
  const route = useModalRoute();
  const place = useRef({ router, route });
  place.current = { router, route };
  const vsync = useTickerProvider();
  const state = useOwned(
    () =>
      new ArtistScreenState(artist, {
        library: library?.() ?? appArtistLibrary(),
        setOriginQueue: setAppOriginQueue,
        showToast: (text) => void showAppToast(text),
        report: reportToCrashReporter,
        close: () => {
          // Removal goes by page key, so this screen's own page leaves even when another route
          // lies above it. Without a router or a page key nothing is removed.
          const { router: owner, route: own } = place.current;
          const key = own?.page?.key;
          if (owner !== undefined && key !== undefined) owner.removePage(key);
        },
        postFrame: (callback) => frameScheduler.addPostFrameCallback(callback),
        vsync,
        texts: {
          get artistNotFound() {
            return latestText.current;
          },
        },
      }),
    (owned) => owned.dispose(),
  );
  // Starting subscribes to the library, which must not happen during a render. The effect returns
  // no cleanup; unsubscribing is left to dispose.
  useEffect(() => state.start(), [state]);
  useListenableVersion(state);
  return state;
}

/** The artist content screen's state, as `useArtistScreenState`. */
export function useArtistContentScreenState(args: ArtistContentArguments, library?: () => ArtistLibrary): ArtistContentScreenState {
  const state = useOwned(
    () => new ArtistContentScreenState(args, { library: library?.() ?? appArtistLibrary(), setOriginQueue: setAppOriginQueue }),
    (owned) => owned.dispose(),
  );
  useEffect(() => state.start(), [state]);
  useListenableVersion(state);
  return state;
}
