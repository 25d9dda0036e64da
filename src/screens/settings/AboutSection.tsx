/*
 * The about section shows the app's name with a version that is loaded after mounting, and offers
 * taps on the logo, the repository and the licences. The version comes from a hook that turns a
 * failed load into a report and leaves the text after "Varnel@" empty. Logo taps run through
 * developerModeTap, whose outcome decides the new count, the preference change and the snack bar
 * shown. Failed version loads and errors thrown by launch end in the same reportError callback.
 */
import { useEffect, useRef, useState } from 'react';
import { reportZoneError, RootRouteSpec, RootRouterDelegate, stackOfValue, useL10n } from '../../app';
import { AppIconButton, AppLogo, InkWell, manropeWeight, useKitTheme } from '../../kit';
import { PrefNotifiers, type PrefNotifier } from '../../library';
import { packageInfo, repositoryUrl, type PackageInfoService } from '../../platform/packageInfo';
import { launchUrl } from '../../platform/urlLauncher';
import { colorToCss } from '../../toolkit';
import { licensesTitle } from '../../toolkit/licenses';
import { useMediaQuery } from '../../toolkit/widgets';
import { developerModeTap } from '../developer/developerModeTap';
import { showDeveloperSnackBar } from '../developer/showDeveloperSnackBar';

export const copyrightLine = '© The Varnel authors';

export interface AboutSectionProps {
  /** default the build's package information */
  packageInfoService?: PackageInfoService;
  /** default the "dev_mode" preference */
  devMode?: PrefNotifier<boolean>;
  /** default the build's repository address */
  repository?: string | null;
  /** opens the repository; default a new browsing context without an opener */
  launch?: (url: string) => void;
  /** where a failed load or launch goes; default the top-level error guard */
  reportError?: (error: unknown) => void;
}

/**
 * Being defined outside the component, this default keeps one identity across renders; reportError
 * is an effect dependency in useVersionText, so a new function each time would rerun the effect.
 */
const reportToGuard = (error: unknown) => void reportZoneError(error, stackOfValue(error));

/**
 * Loads the version text once for this state: StrictMode's second effect run finds the load under way, and a
 * load that ends after the section left changes nothing.
 */
function useVersionText(service: PackageInfoService, reportError: (error: unknown) => void): string {
  const [version, setVersion] = useState('');
  // The promise itself is kept, not just a flag, so that a second effect run can attach its own
  // callback to the load already under way.
  const load = useRef<Promise<string | null> | null>(null);
  useEffect(() => {
    // The rejection handler sits inside the stored promise and turns a failure into null. The
    // error is therefore reported once however many effect runs wait on it, and the promise they
    // share does not reject because of the failed load. Version 2.3.0 with build 41 becomes
    // "2.3.0+41".
    load.current ??= service.get().then(
      (info) => `${info.version}+${info.buildNumber}`,
      (error: unknown) => {
        reportError(error);
        return null;
      },
    );
    // Each effect run has its own flag. Under StrictMode the first run's flag is already false
    // when the load ends, and the second run's callback sets the text.
    let live = true;
    void load.current.then((text) => {
      if (live && text !== null) setVersion(text);
    });
    return () => {
      live = false;
    };
  }, [service, reportError]);
  return version;
}

/** The foot of the settings: logo, name and version, copyright, the repository and the licences. */
export function AboutSection({ packageInfoService = packageInfo, devMode = PrefNotifiers.devMode, repository = repositoryUrl(), launch = launchUrl, reportError = reportToGuard }: AboutSectionProps) {
  const l10n = useL10n();
  const theme = useKitTheme();
  const { textScaleFactor } = useMediaQuery();
  const version = useVersionText(packageInfoService, reportError);
  // The count is not displayed, so a ref holds it between taps without causing a render.
  const taps = useRef(0);
  const onLogo = () => {
    const outcome = developerModeTap(taps.current, devMode.value);
    // An ignored tap leaves before the count is stored, so the earlier count stays as it was.
    if (outcome.kind === 'ignored') return;
    taps.current = outcome.count;
    if (outcome.kind === 'unlocked') {
      void devMode.set(true);
      showDeveloperSnackBar(l10n.nowDeveloper, { withIcon: true, textScale: textScaleFactor, duration: 7000 });
    } else if (outcome.kind === 'almostThere') {
      showDeveloperSnackBar(l10n.somethingShouldHappenNow);
    } else if (outcome.kind === 'remaining') {
      showDeveloperSnackBar(l10n.developerModeClicksRemaining(outcome.remaining));
    }
  };
  const onRepository = () => {
    // Null means there is no address, and the tap then only logs. Leaving the prop out is
    // different: a default applies to undefined but not to null.
    if (repository === null) {
      console.log('The source repository has no address yet (package.json has no https repository.url)');
      return;
    }
    // This catches only what launch throws during the call; its declared return type is void, so
    // no later result is awaited.
    try {
      launch(repository);
    } catch (error) {
      reportError(error);
    }
  };
  const textColor = colorToCss(theme.colors.onBackground);
  const link = { fontWeight: manropeWeight(800), color: textColor, padding: '6px 12px', display: 'block' } as const;
  return (
    <section style={{ padding: '0 16px 40px', display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }} data-about-section="">
      <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
        <AppIconButton
          size={60}
          iconSize={42}
          tooltip="Varnel"
          onPressed={onLogo}
          icon={
            <span style={{ padding: 2.5, display: 'flex' }}>
              <AppLogo size={48} />
            </span>
          }
        />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0, color: textColor }}>
          <span style={{ fontWeight: manropeWeight(800) }} data-app-version="">
            Varnel@{version}
          </span>
          <span>{copyrightLine}</span>
        </div>
      </div>
      <InkWell onTap={onRepository} style={{ borderRadius: 8 }} data-repository-entry="">
        <span style={link}>{l10n.repositoryLabel}</span>
      </InkWell>
      <InkWell onTap={() => RootRouterDelegate.instance.pushRoute(RootRouteSpec.licenses)} style={{ borderRadius: 8 }} data-licenses-entry="">
        <span style={link}>{licensesTitle[l10n.localeName]}</span>
      </InkWell>
    </section>
  );
}
