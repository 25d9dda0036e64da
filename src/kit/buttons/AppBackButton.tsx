import { popCurrentRoute, useBuildContext } from '../../toolkit/widgets';
import { Icons } from '../icons';
import { AppIconButton } from './AppIconButton';

/** The back arrow (mirrored in right-to-left text); by default it pops the current route of its navigator. */
export function AppBackButton({ onPressed, tooltip }: { onPressed?: () => void; tooltip?: string }) {
  const context = useBuildContext();
  return <AppIconButton icon={Icons.arrowBack} iconSize={25} size={36} tooltip={tooltip} onPressed={onPressed ?? (() => popCurrentRoute(context))} />;
}
