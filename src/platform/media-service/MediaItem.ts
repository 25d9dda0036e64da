/** What the service shows and offers of one playable or browsable entry. Durations in milliseconds. */
export interface MediaItem {
  readonly id: string;
  readonly uri?: string | undefined;
  readonly title: string;
  readonly album?: string | undefined;
  readonly artist?: string | undefined;
  readonly genre?: string | undefined;
  readonly duration?: number | undefined;
  readonly playable?: boolean | undefined;
  /** ARGB colour the default art is drawn on. */
  readonly defaultArtBlendColor?: number | undefined;
  readonly extras?: ReadonlyMap<string, unknown> | undefined;
}
