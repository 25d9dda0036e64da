/** One paragraph of a licence text: its words on one line and its indent level (−1: centred). */
export interface LicenseParagraph {
  readonly text: string;
  readonly indent: number;
}

export const centeredParagraphIndent = -1;

const maxIndentLevel = 6;
const minCenteredIndent = 10;
const centeredMarginSlack = 8;

const listItemStart = /^(?:\d+\.|\([a-z0-9]{1,4}\)|[a-z0-9]\)|[-*•])(?:\s|$)/i;
// "Copyright" that opens a notice, not a wrapped "copyright notice" or "copyright holders".
const copyrightStart = /^(?:copyright\b(?!\s+(?:notices?|holders?|owners?|law|and|or|statements?|licen[cs]es?)\b)|©|\(c\)\s)/i;

interface Line {
  readonly indent: number;
  readonly text: string;
}

interface RawParagraph {
  readonly lines: Line[];
  continuationIndent: number | null;
}

/**
 * Splits a licence text into paragraphs. Lines wrapped for a fixed-width terminal join into one; list
 * items and copyright lines start their own; indentation becomes a small level so nested clauses stay
 * nested, and a block standing in the middle of the page is centred.
 */
export function parseLicenseParagraphs(text: string): LicenseParagraph[] {
  const lines = normalize(text).split('\n').map(lineOf);
  const paragraphs: RawParagraph[] = [];
  let current: RawParagraph | null = null;
  for (const line of lines) {
    if (line.text === '') {
      current = null;
      continue;
    }
    if (current !== null && endsBefore(current, line)) current = null;
    if (current === null) {
      current = { lines: [line], continuationIndent: null };
      paragraphs.push(current);
    } else {
      current.lines.push(line);
      current.continuationIndent ??= line.indent;
    }
  }
  const longest = lines.reduce((width, line) => Math.max(width, line.indent + line.text.length), 0);
  const centered = paragraphs.map((paragraph) => isCentered(paragraph, longest));
  const levels = [...new Set(paragraphs.filter((_, index) => !centered[index]).map((paragraph) => firstIndent(paragraph)))].sort((a, b) => a - b);
  return paragraphs.map((paragraph, index) => ({
    text: paragraph.lines.map((line) => line.text).join(' '),
    indent: centered[index] ? centeredParagraphIndent : Math.min(maxIndentLevel, levels.indexOf(firstIndent(paragraph))),
  }));
}

function normalize(text: string): string {
  const withoutBom = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  return withoutBom.replace(/\r\n?/g, '\n').replace(/\t/g, '    ');
}

function lineOf(raw: string): Line {
  const text = raw.trimEnd();
  const body = text.trimStart();
  return { indent: text.length - body.length, text: body };
}

function endsBefore(paragraph: RawParagraph, line: Line): boolean {
  if (listItemStart.test(line.text) || copyrightStart.test(line.text)) return true;
  return paragraph.continuationIndent !== null && line.indent < paragraph.continuationIndent;
}

function firstIndent(paragraph: RawParagraph): number {
  return (paragraph.lines[0] as Line).indent;
}

function isCentered(paragraph: RawParagraph, longest: number): boolean {
  return paragraph.lines.every((line) => {
    const right = longest - line.indent - line.text.length;
    return line.indent >= minCenteredIndent && Math.abs(line.indent - right) <= centeredMarginSlack;
  });
}
