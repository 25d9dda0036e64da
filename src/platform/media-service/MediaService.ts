import type { MediaServiceConfig } from './MediaServiceConfig';
import type { MediaServiceHandler } from './MediaServiceHandler';

/** Something the service drives from the handler's values (the page's media session, the host bridge). */
export type MediaServiceOutlet = (handler: MediaServiceHandler, config: MediaServiceConfig) => void;

/**
 * The media-notification service: started once, with a builder that makes the handler; the handler it returns
 * serves for the life of the process.
 */
export class MediaService {
  private started: Promise<MediaServiceHandler> | undefined;
  private startedConfig: MediaServiceConfig | undefined;

  constructor(private readonly outlets: readonly MediaServiceOutlet[] = []) {}

  /** The config it was started with; undefined before the start. */
  get config(): MediaServiceConfig | undefined {
    return this.startedConfig;
  }

  get isStarted(): boolean {
    return this.started !== undefined;
  }

  /** A later start gets the first start's handler; its builder is not run. */
  start<H extends MediaServiceHandler>(config: MediaServiceConfig, builder: () => H | Promise<H>): Promise<H> {
    this.started ??= this.run(config, builder);
    return this.started as Promise<H>;
  }

  private async run(config: MediaServiceConfig, builder: () => MediaServiceHandler | Promise<MediaServiceHandler>): Promise<MediaServiceHandler> {
    this.startedConfig = config;
    let handler: MediaServiceHandler;
    try {
      handler = await builder();
    } catch (error) {
      this.started = undefined;
      this.startedConfig = undefined;
      throw error;
    }
    handler.serviceStarted();
    for (const outlet of this.outlets) outlet(handler, config);
    return handler;
  }
}
