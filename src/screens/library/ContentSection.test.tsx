/*
 * Renders the section inside the localization, art and tile-service scopes it reads from, then
 * looks for tiles, title and chevron in the DOM. An empty song queue is installed as the library's
 * songs before each test and taken out afterwards. `section` builds the element, so a test can
 * render it once and rerender it with other props.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { localizationsForLocale } from '../../app/l10n/forLocale';
import { parseLanguageTag } from '../../app/l10n/Locale';
import { AppLocalizationsScope } from '../../app/l10n/LocalizationsScope';
import { ArtServicesScope } from '../../kit/art/appArtServices';
import { fakeArtServices } from '../../kit/art/artTestKit';
import { ContentType, SongQueue } from '../../library';
import { installLibrarySongs } from '../../library/content/librarySongs';
import { album } from '../../library/testing/fixtures';
import { ContentSection, type ContentSectionProps } from './ContentSection';
import { TileServicesScope } from './tiles/TileServices';
import { inertTileServices } from './tiles/testing/inertTileServices';

let uninstall: () => void;
beforeEach(() => {
  uninstall = installLibrarySongs(() => new SongQueue([]));
});
afterEach(() => uninstall());

const english = localizationsForLocale(parseLanguageTag('en')!);
/**
 * Six albums against the limit of five that `section` sets, so a missing cut would show up as a
 * sixth tile.
 */
const albums = [1, 2, 3, 4, 5, 6].map((id) => album({ id, album: `Album ${id}` }));
const services = inertTileServices();

/**
 * Casting the props to an object turns off the check that kind and items match, so a test that
 * overrides one must keep the pair consistent itself.
 */
function section(props: Partial<ContentSectionProps> = {}) {
  return (
    <AppLocalizationsScope.Provider value={english}>
      <ArtServicesScope.Provider value={fakeArtServices().services}>
        <TileServicesScope.Provider value={services}>
          <ContentSection contentType={ContentType.album} items={albums} maxItems={5} {...(props as object)} />
        </TileServicesScope.Provider>
      </ArtServicesScope.Provider>
    </AppLocalizationsScope.Provider>
  );
}

describe('ContentSection', () => {
  test('shows at most maxItems tiles under the kind title', () => {
    const { container, getByText } = render(section());
    expect(container.querySelectorAll('[data-content-tile]')).toHaveLength(5);
    expect(getByText('Albums')).toBeTruthy();
  });

  test('the chevron and the title tap come only with onMore', () => {
    const onMore = vi.fn();
    const { container, rerender, getByText } = render(section());
    expect(container.querySelector('[data-section-chevron]')).toBeNull();
    // This tap happens while no onMore is set and must pass without effect; the single call
    // counted at the end comes from the tap after the rerender.
    fireEvent.click(getByText('Albums'));
    rerender(section({ onMore }));
    expect(container.querySelector('[data-section-chevron]')).not.toBeNull();
    fireEvent.click(getByText('Albums'));
    expect(onMore).toHaveBeenCalledOnce();
  });

  test('a given child replaces the tiles', () => {
    const { container, getByText } = render(section({ child: <p>Nothing found</p> }));
    expect(getByText('Nothing found')).toBeTruthy();
    // The albums are still passed in here, so a count of zero shows that the child takes their
    // place and is not added above them.
    expect(container.querySelectorAll('[data-content-tile]')).toHaveLength(0);
  });
});
