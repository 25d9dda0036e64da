import type { PlatformError } from '../../platform/channel';

/**
 * The failure of a native library call: a message and the host's error as cause. Each kind carries its name
 * explicitly, since the build renames classes and the text form must not change with it.
 */
export class NativeChannelException extends Error {
  override readonly cause: PlatformError;

  constructor(
    message: string,
    cause: PlatformError,
    readonly kindName: string = 'NativeChannelException',
  ) {
    super(message, { cause });
    this.cause = cause;
    this.name = kindName;
  }

  /** The mapping of every platform error: the fixed kinds by code, else the default message. */
  static fromPlatformError(defaultMessage: string, error: PlatformError): NativeChannelException {
    switch (error.code) {
      case 'SDK_ERROR':
        return new UnsupportedApiException(error);
      case 'IO_ERROR':
        return new IoOperationException(error);
      case 'INTENT_SENDER_ERROR':
        return new PlatformHandlerException(error);
      default:
        return new NativeChannelException(defaultMessage, error);
    }
  }

  override toString(): string {
    const { code, message, details, stacktrace } = this.cause;
    const cause = `PlatformError(${code}, ${message}, ${describeDetails(details)}, ${stacktrace ?? 'null'})`;
    return `${this.kindName}: ${this.message}\n\nCaused by:\n${cause}`;
  }
}

export class UnsupportedApiException extends NativeChannelException {
  constructor(cause: PlatformError) {
    super('The required API is not supported', cause, 'UnsupportedApiException');
  }
}

export class IoOperationException extends NativeChannelException {
  constructor(cause: PlatformError) {
    super('An IO operation failed', cause, 'IoOperationException');
  }
}

export class PlatformHandlerException extends NativeChannelException {
  constructor(cause: PlatformError) {
    super('Platform handler failed', cause, 'PlatformHandlerException');
  }
}

export class PlaylistNotExistsException extends NativeChannelException {
  constructor(
    readonly playlistId: number,
    cause: PlatformError,
  ) {
    super(`No playlist with id ${playlistId} found`, cause, 'PlaylistNotExistsException');
  }
}

function describeDetails(details: unknown): string {
  if (details instanceof Map) return `{${[...details].map(([key, value]) => `${String(key)}: ${String(value)}`).join(', ')}}`;
  return String(details);
}
