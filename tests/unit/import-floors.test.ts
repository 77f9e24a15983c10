// The floors check: which folder may import which, held against a small tree of its own.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { floorBreaks } from '../../scripts/import-floors.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'floors-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const FLOORS = { base: [], model: ['base'], ui: ['base', 'model', 'ui/widgets'], 'ui/widgets': ['model'] };

/** The ground of every case: a model on the base, a widget on the model, a screen on both. */
const GROUND = {
  'base/log.ts': 'export const log = 1;\n',
  'model/User.ts': "import { log } from '../base/log';\nexport class User { n = log; }\n",
  'ui/widgets/Row.tsx': "import type { User } from '@/model/User';\nexport const Row = (u: User) => u;\n",
  'ui/Screen.tsx':
    "import { Row } from './widgets/Row';\nimport { log } from '@/base/log';\nexport const Screen = () => [Row, log, import('../model/User')];\n",
};

let trees = 0;

/** A new source folder holding the ground and `files` (path to content). */
function tree(files: Record<string, string>): string {
  const dir = join(scratch, `case-${trees++}`);
  for (const [path, content] of Object.entries({ ...GROUND, ...files })) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

describe('floorBreaks', () => {
  it('passes imports that the table allows, within a folder and down to the folders listed', () => {
    expect(floorBreaks(tree({ 'model/Wallet.ts': "export * from './User';\n" }), FLOORS)).toEqual([]);
  });

  it.each([
    ['a static import', "import { Screen } from '../ui/Screen';\n"],
    ['a re-export', "export { Screen } from '@/ui/Screen';\n"],
    ['a type-only import', "import type { Screen } from '../ui/Screen';\n"],
    ['a lazy import', "export const load = () => import('../ui/Screen');\n"],
  ])('fails %s up a floor, naming the file, its import and the rule', (_kind, text) => {
    expect(floorBreaks(tree({ 'model/Bad.ts': text }), FLOORS)).toEqual([
      { file: 'model/Bad.ts', target: 'ui/Screen.tsx', reason: 'model may not import ui' },
    ]);
  });

  it('places a file in the most specific folder of the table: a widget may not import a screen', () => {
    const dir = tree({
      'ui/widgets/Back.tsx': "import { Screen } from '../Screen';\nexport const b = Screen;\n",
    });
    expect(floorBreaks(dir, FLOORS)).toEqual([
      { file: 'ui/widgets/Back.tsx', target: 'ui/Screen.tsx', reason: 'ui/widgets may not import ui' },
    ]);
  });

  it('fails a file that no entry of the table holds, and an import of one', () => {
    const dir = tree({
      'extra/Loose.ts': 'export const loose = 1;\n',
      'model/Odd.ts': "import '../extra/Loose';\n",
    });
    expect(floorBreaks(dir, FLOORS)).toEqual([
      { file: 'extra/Loose.ts', reason: 'no entry of the table holds it' },
      {
        file: 'model/Odd.ts',
        target: 'extra/Loose.ts',
        reason: 'model may not import a file no entry holds',
      },
    ]);
  });

  it('leaves test files out', () => {
    expect(floorBreaks(tree({ 'base/log.test.ts': "import '../ui/Screen';\n" }), FLOORS)).toEqual([]);
  });
});
