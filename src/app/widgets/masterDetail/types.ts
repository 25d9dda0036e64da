import type { ReactNode, RefObject } from 'react';
import type { DetailArguments } from './DetailPresenter';

/** The list, told whether it stands beside the detail pane. */
export type MasterBuilder = (lateral: boolean) => ReactNode;

/**
 * A detail page for `args`. `scrollRef` is the pane's scroll container in the lateral layout (the page then
 * scrolls with it and has none of its own), null when the page is a route of its own.
 */
export type DetailBuilder = (args: DetailArguments | null, scrollRef: RefObject<HTMLElement | null> | null) => ReactNode;

export type MasterDetailLayout = 'auto' | 'lateral' | 'nested';
