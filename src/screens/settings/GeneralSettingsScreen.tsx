import { useL10n } from '../../app';
import { SwitchListTile } from '../../kit';
import { deviceInfoController, PrefNotifiers, type PrefNotifier } from '../../library';
import { useListenable } from '../../toolkit/widgets';
import { SettingsPage } from './SettingsPage';

export interface GeneralSettingsScreenProps {
  /** default the device's system version, read on every build */
  sdkInt?: () => number;
}

/** A switch over a preference; the notifier stores and notifies at once, so the switch follows the tap. */
function PrefSwitch({ title, notifier }: { title: string; notifier: PrefNotifier<boolean> }) {
  const value = useListenable(notifier);
  return <SwitchListTile title={title} value={value} onChanged={(next) => void notifier.set(next)} />;
}

/** "/settings/general": exit confirmation, and from system version 30 on the media store's favourites. */
export function GeneralSettingsScreen({ sdkInt = () => deviceInfoController().sdkInt }: GeneralSettingsScreenProps) {
  const l10n = useL10n();
  return (
    <SettingsPage title={l10n.general}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PrefSwitch title={l10n.confirmExitingWithBackButton} notifier={PrefNotifiers.confirmExitingWithBackButton} />
        {sdkInt() > 29 ? <PrefSwitch title={l10n.useAndroidSystemForFavoriteTracks} notifier={PrefNotifiers.useMediaStoreForFavoriteSongs} /> : null}
      </div>
    </SettingsPage>
  );
}
