import { registerScreens } from '../../app';
import { PlayerRoute } from './PlayerRoute';
import { registerPlayerPageSlots } from './playerPageSlots';
import { QueueView } from './queue/QueueView';
import { SongInfoButton } from './SongInfoButton';
import { registerQueueView } from './queueViewSlot';

/** Plugs the full player and its queue page into the home shell (at start, before the first frame). */
export function registerPlayerScreens(): void {
  registerScreens({ playerRoute: PlayerRoute });
  registerQueueView(QueueView);
  registerPlayerPageSlots({ songInfoButton: SongInfoButton });
}
