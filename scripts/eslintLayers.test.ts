/*
 * Guards the import boundaries between source folders by linting small code samples under made-up
 * paths with the project's ESLint setup. Each row gives a path, an import and whether it must be
 * flagged.
 */
import { ESLint } from 'eslint';
import { describe, expect, test } from 'vitest';

const eslint = new ESLint();

/**
 * The path decides which config applies to the code. Filtering by rule keeps other lint messages
 * out of the result.
 */
async function restrictedImports(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).filter((message) => message.ruleId === 'no-restricted-imports').map((m) => m.message);
}

// The same toolkit import is flagged from src/platform but accepted from src/kit, and host code
// may import the channel codec but not src/library.
describe('layer rules', () => {
  test.each([
    ['src/library/Example.ts', "import { x } from '../kit/Button';\nexport const y = x;\n", true],
    ['src/library/Example.ts', "import { useState } from 'react';\nexport const y = useState;\n", true],
    ['src/platform/Example.ts', "import { x } from '../toolkit/Scheduler';\nexport const y = x;\n", true],
    ['src/app/Example.ts', "import { x } from '../../host/cli';\nexport const y = x;\n", true],
    ['host/Example.ts', "import { x } from '../src/library/Song.js';\nexport const y = x;\n", true],
    ['host/Example.ts', "import { x } from '../src/platform/channel/StandardMessageCodec.js';\nexport const y = x;\n", false],
    ['src/kit/Example.ts', "import { x } from '../toolkit/Scheduler';\nexport const y = x;\n", false],
  ])('%s importing %j is flagged: %s', async (filePath, code, flagged) => {
    expect((await restrictedImports(filePath, code)).length > 0).toBe(flagged);
  });
});
