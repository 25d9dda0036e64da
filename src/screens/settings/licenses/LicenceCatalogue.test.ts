/*
 * These tests feed small async streams into the catalogue and check its package order, its entry
 * indexes and the licences it hands out per package.
 */
import { describe, expect, test } from 'vitest';
import { LicenseEntryWithText, type LicenseEntry } from '../../../toolkit/licenses';
import { LicenceCatalogue } from './LicenceCatalogue';

/**
 * Each list becomes one entry, and its text carries its position in the stream, so a test can tell
 * which entries a package received.
 */
async function* streamOf(...packageLists: string[][]): AsyncGenerator<LicenseEntry> {
  for (const [index, packages] of packageLists.entries()) yield new LicenseEntryWithText(packages, `text ${index}`);
}

describe('the catalogue', () => {
  test('the first-seen package first, the rest case-insensitively; indexes in delivery order', async () => {
    const catalogue = await LicenceCatalogue.gather(streamOf(['zeta'], ['Beta', 'alpha'], ['gamma', 'alpha']));
    // "zeta" leads because it was seen first. "alpha" occurs in the second and third entries,
    // hence the indexes 1 and 2.
    expect(catalogue.packages).toEqual(['zeta', 'alpha', 'Beta', 'gamma']);
    expect(catalogue.entryIndexesByPackage.get('alpha')).toEqual([1, 2]);
    expect(catalogue.firstSeenPackage).toBe('zeta');
    const alpha = catalogue.licencesOf('alpha');
    expect(alpha.entries.map((entry) => (entry as LicenseEntryWithText).text)).toEqual(['text 1', 'text 2']);
  });

  test('names compare by code units once lower-cased, never by locale', async () => {
    const catalogue = await LicenceCatalogue.gather(streamOf(['first'], ['Zed'], ['@scope/pkg'], ['éclair'], ['apple'], ['Éa'], ['_under']));
    // After lower-casing, the first characters compare as @ (64), _ (95), a (97), z (122) and é
    // (233). "éa" precedes "éclair" because a comes before c.
    expect(catalogue.packages).toEqual(['first', '@scope/pkg', '_under', 'apple', 'Zed', 'Éa', 'éclair']);
  });

  test('an empty stream gives no packages and no first-seen one', async () => {
    const catalogue = await LicenceCatalogue.gather(streamOf());
    expect(catalogue.packages).toEqual([]);
    expect(catalogue.firstSeenPackage).toBeNull();
  });

  test('licences of a package equal by name, whatever their entries', async () => {
    const catalogue = await LicenceCatalogue.gather(streamOf(['react']));
    // Each call builds a new object, so this would fail if equality went by identity.
    expect(catalogue.licencesOf('react').equals(catalogue.licencesOf('react'))).toBe(true);
    expect(() => catalogue.licencesOf('vue')).toThrow('vue');
  });
});
