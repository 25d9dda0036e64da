/** How the service presents itself; intervals in milliseconds. */
export interface MediaServiceConfig {
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string;
  /** A drawable resource name. */
  readonly notificationIcon: string;
  readonly resumeOnClick: boolean;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsActivity: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly queueEnabled: boolean;
  readonly preloadArtwork: boolean;
}
