/*
 * Checks the paragraph splitter against licence files of installed packages, then against short
 * strings built around single rules. The real texts are read from disk and judged mostly by
 * opening words and relative levels, so that group needs those packages installed. The later
 * groups compare exact paragraphs or levels, which helps locate the rule when a change to joining,
 * ranking or centring upsets a real text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { parseLicenseParagraphs } from './parseLicenseParagraphs';

const modules = join(import.meta.dirname, '..', '..', '..', 'node_modules');
/**
 * A missing file throws here, so an absent package fails its test instead of skipping it.
 */
const licenseOf = (path: string) => readFileSync(join(modules, path), 'utf8');

describe('real licence texts', () => {
  test('MIT: the grant is one reflowed paragraph, all at the first level', () => {
    const paragraphs = parseLicenseParagraphs(licenseOf('react/LICENSE'));
    expect(paragraphs[0]).toEqual({ text: 'MIT License', indent: 0 });
    expect(paragraphs[1]?.text).toMatch(/^Copyright \(c\) /);
    const grant = paragraphs.find((paragraph) => paragraph.text.startsWith('Permission is hereby granted, free of charge'));
    expect(grant?.text).toContain('to deal in the Software without restriction');
    expect(grant?.text).not.toContain('\n');
    // Lines are trimmed before they are joined with one space; a double space here would mean a
    // wrapped line had kept its indentation.
    expect(grant?.text).not.toMatch(/ {2}/);
    expect(paragraphs.every((paragraph) => paragraph.indent === 0)).toBe(true);
  });

  test('BSD-3-Clause: each numbered condition is a paragraph of its own', () => {
    const paragraphs = parseLicenseParagraphs(licenseOf('ieee754/LICENSE'));
    const conditions = paragraphs.filter((paragraph) => /^[123]\. /.test(paragraph.text));
    expect(conditions.map((paragraph) => paragraph.text.slice(0, 2))).toEqual(['1.', '2.', '3.']);
    // The dot does not match a line break, so this also shows that the closing disclaimer was
    // joined into one line.
    expect(paragraphs.at(-1)?.text).toMatch(/^THIS SOFTWARE IS PROVIDED .* SUCH DAMAGE\.$/);
  });

  test('Apache-2.0: the centred title, sections and nested clauses', () => {
    const paragraphs = parseLicenseParagraphs(licenseOf('playwright/LICENSE'));
    expect(paragraphs[0]).toEqual({ text: 'Apache License Version 2.0, January 2004', indent: -1 });
    expect(paragraphs[1]).toEqual({ text: 'http://www.apache.org/licenses/', indent: -1 });
    const section = paragraphs.find((paragraph) => paragraph.text === '1. Definitions.');
    const definition = paragraphs.find((paragraph) => paragraph.text.startsWith('"License" shall mean'));
    const clause = paragraphs.find((paragraph) => paragraph.text.startsWith('(a) You must give'));
    expect(section?.indent).toBeGreaterThanOrEqual(0);
    // Levels stop at 6, so the fallback of 99 makes this fail when the section was not found.
    expect(definition?.indent).toBeGreaterThan(section?.indent ?? 99);
    expect(clause?.text).toMatch(/^\(a\) You must give any other recipients of the Work or Derivative Works a copy of this License; and$/);
    // The clause after (a) starts its own paragraph even without a blank line between them.
    expect(paragraphs.some((paragraph) => paragraph.text.startsWith('(b) You must cause any modified files'))).toBe(true);
    expect(paragraphs.every((paragraph) => paragraph.indent <= 6)).toBe(true);
  });

  test('OFL-1.1: the copyright line, the preamble and the conditions', () => {
    const paragraphs = parseLicenseParagraphs(licenseOf('@fontsource/manrope/LICENSE'));
    expect(paragraphs[0]?.text).toMatch(/^Copyright 2019 The Manrope Project Authors/);
    expect(paragraphs[1]?.text).toMatch(/^This Font Software is licensed under the SIL Open Font License, Version 1\.1\. This license is copied below/);
    const conditions = paragraphs.filter((paragraph) => /^[1-5]\) /.test(paragraph.text));
    expect(conditions).toHaveLength(5);
    expect(paragraphs.every((paragraph) => !paragraph.text.includes('  '))).toBe(true);
  });
});

describe('line ends, tabs and the byte-order mark', () => {
  // CRLF must count as one line end, or an empty line would split "One" from "two". The byte-order
  // mark must go before indents are measured: trimStart drops it as white space, so it would count
  // as one column and put the first paragraph at level 1.
  test.each([
    ['CRLF', 'One\r\ntwo\r\n\r\nThree'],
    ['CR', 'One\rtwo\r\rThree'],
    ['BOM', '\uFEFFOne\ntwo\n\nThree'],
  ])('%s reads like LF', (_, text) => {
    expect(parseLicenseParagraphs(text)).toEqual([
      { text: 'One two', indent: 0 },
      { text: 'Three', indent: 0 },
    ]);
  });

  test('a tab indents like four spaces', () => {
    expect(parseLicenseParagraphs('Top\n\n\tinner\n\n    same')).toEqual([
      { text: 'Top', indent: 0 },
      { text: 'inner', indent: 1 },
      { text: 'same', indent: 1 },
    ]);
  });
});

describe('paragraph ends and levels', () => {
  test.each([
    ['a numbered item', 'Terms:\n1. first\n2. second', ['Terms:', '1. first', '2. second']],
    ['a lettered item', 'Terms:\n(a) first\nb) second', ['Terms:', '(a) first', 'b) second']],
    ['a bullet', 'Terms:\n- one\n* two\n• three', ['Terms:', '- one', '* two', '• three']],
    ['a copyright line', 'Copyright 2020 A\nCopyright (c) 2021 B\n© C', ['Copyright 2020 A', 'Copyright (c) 2021 B', '© C']],
    ['a wrapped "copyright notice"', 'must retain the above\ncopyright notice', ['must retain the above copyright notice']],
    ['a line left of the continuation', '1. Item\n   goes on\n   and on\nAfter', ['1. Item goes on and on', 'After']],
  ])('%s starts a paragraph', (_, text, expected) => {
    expect(parseLicenseParagraphs(text).map((paragraph) => paragraph.text)).toEqual(expected);
  });

  test('indents rank among the distinct first-line indents, capped at 6', () => {
    // Nine distinct indents rank 0 to 8: 11 gets level 6 by rank, while 12 and 13, ranked 7 and 8,
    // are cut to 6.
    const text = [0, 2, 4, 6, 8, 9, 11, 12, 13].map((spaces, index) => `${' '.repeat(spaces)}p${index}`).join('\n\n') + '\n\n' + 'x'.repeat(80);
    expect(parseLicenseParagraphs(text).map((paragraph) => paragraph.indent)).toEqual([0, 1, 2, 3, 4, 5, 6, 6, 6, 0]);
  });

  // Against a longest line of 60, "Title" has 25 columns to its left and 30 to its right, a
  // difference of 5 within the slack of 8. The other block has 12 and 30, a difference of 18, so
  // it is ranked by its indent.
  test('a block in the middle of the longest line is centred; one off-centre is not', () => {
    const longest = 'x'.repeat(60);
    const middle = `${' '.repeat(25)}Title${' '.repeat(30)}`.trimEnd();
    const offCentre = `${' '.repeat(12)}Left-leaning words`;
    expect(parseLicenseParagraphs([longest, '', middle, '', offCentre].join('\n')).map((paragraph) => paragraph.indent)).toEqual([0, -1, 1]);
  });

  test('nothing but blank lines gives no paragraphs', () => {
    expect(parseLicenseParagraphs('\n  \n\t\n')).toEqual([]);
  });
});
