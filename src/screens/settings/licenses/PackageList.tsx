/*
 * Gathers a registry's licences into a catalogue, shows a spinner until that is done, then lists
 * one row per package. Control runs two ways to the detail presenter: once the rows mount, a
 * layout effect presets the current package's licences, and a tap presents the tapped package's
 * licences. The shared selectedIndex notifier holds the chosen row and outlives a rebuild of the
 * rows, as it belongs to the caller. A DetailPresenter must exist above the list whenever it has a
 * package to show.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { AppScrollbar, AppSpinner } from '../../../kit';
import { DetailPresenter } from '../../../app/widgets/masterDetail';
import type { ValueNotifier } from '../../../toolkit';
import type { LicenseRegistry } from '../../../toolkit/licenses';
import { useBuildContext, useListenable } from '../../../toolkit/widgets';
import { LicenceCatalogue } from './LicenceCatalogue';
import { PackageRow } from './PackageRow';

type Wait = { done: false } | { done: true; catalogue: LicenceCatalogue };

/** The packages with licences; a tap shows the package's texts. The catalogue is gathered once per list. */
export function PackageList({ lateral, selectedIndex, registry }: { lateral: boolean; selectedIndex: ValueNotifier<number | null>; registry: LicenseRegistry }) {
  const [wait, setWait] = useState<Wait>({ done: false });
  useLayoutEffect(() => {
    // Each run of the effect has its own flag, so a gathering that finishes after unmount, or
    // after the registry was replaced, cannot set its outdated catalogue.
    let live = true;
    void LicenceCatalogue.gather(registry.licenses()).then((catalogue) => {
      if (live) setWait({ done: true, catalogue });
    });
    return () => {
      live = false;
    };
  }, [registry]);
  if (!wait.done) {
    return (
      <div key="waiting" style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <AppSpinner />
      </div>
    );
  }
  return <PackageRows key="done" lateral={lateral} selectedIndex={selectedIndex} catalogue={wait.catalogue} />;
}

function PackageRows({ lateral, selectedIndex, catalogue }: { lateral: boolean; selectedIndex: ValueNotifier<number | null>; catalogue: LicenceCatalogue }) {
  const context = useBuildContext();
  const scrollRef = useRef<HTMLDivElement>(null);
  // With nothing chosen yet the first row counts as selected, matching the package the effect
  // below presets.
  const selected = useListenable(selectedIndex) ?? 0;
  useLayoutEffect(() => {
    if (catalogue.packages.length === 0) return;
    const presenter = DetailPresenter.of(context);
    if (!presenter) throw new Error('The package list needs a master-detail flow above it');
    // An index past the end falls back to the first package: index 7 in a list of 3 gives package
    // 0. The empty check above is what makes the cast to string hold.
    const name = catalogue.packages[selectedIndex.value ?? 0] ?? (catalogue.packages[0] as string);
    presenter.presetInitial(catalogue.licencesOf(name));
  }, [catalogue, context, selectedIndex]);
  const open = (index: number, name: string) => {
    // The index is set before presenting, so a missing presenter throws with the selection already
    // moved.
    selectedIndex.value = index;
    const presenter = DetailPresenter.of(context);
    if (!presenter) throw new Error('The package list needs a master-detail flow above it');
    presenter.present(catalogue.licencesOf(name));
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
      <AppScrollbar scrollRef={scrollRef} style={{ width: '100%', maxWidth: 600, height: '100%' }}>
        <div ref={scrollRef} style={{ height: '100%', overflowY: 'auto' }} role="list" data-package-list="">
          {catalogue.packages.map((name, index) => (
            <PackageRow
              key={name}
              packageName={name}
              selected={lateral && index === selected}
              numberOfLicences={catalogue.entryIndexesByPackage.get(name)?.length ?? 0}
              onTap={() => open(index, name)}
            />
          ))}
        </div>
      </AppScrollbar>
    </div>
  );
}
