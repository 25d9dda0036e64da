import { installLibrarySongs } from './content/librarySongs';
import { DeviceInfoController } from './device/DeviceInfoController';
import { PermissionsController } from './device/PermissionsController';
import { FavoritesController } from './favorites/FavoritesController';
import type { LibraryServices } from './LibraryServices';
import { ContentRepository } from './repository/ContentRepository';

/** The library's long-lived controls, made together because they call each other. */
export class Library {
  readonly deviceInfo: DeviceInfoController;
  readonly permissions: PermissionsController;
  readonly repository: ContentRepository;
  readonly favorites: FavoritesController;
  private readonly uninstallSongs: () => void;

  constructor(readonly services: LibraryServices) {
    this.deviceInfo = new DeviceInfoController(services.deviceInfo);
    this.repository = new ContentRepository(services, () => this);
    this.permissions = new PermissionsController(services.permissions, this.deviceInfo, services.prompts, () => this.repository.init());
    this.favorites = new FavoritesController(services, () => this.repository, this.deviceInfo);
    // The records' album, playlist and artist song lists read this library's songs.
    this.uninstallSongs = installLibrarySongs(() => this.repository.state?.songs);
  }

  /** Tests end their library with this; the app's lives as long as the page. */
  detach(): void {
    this.uninstallSongs();
  }
}
