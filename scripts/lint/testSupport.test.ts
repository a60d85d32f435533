// The test-support rule as `npm run lint` applies it: the repository's own ESLint config.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * One instance serves every case, and `cwd` anchors the config lookup at the repository root
 * wherever the runner was started.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints `code` as if it stood at `file` under the root. The text is passed in, so the path need
 * not exist on disk; it decides which parts of the config apply. Messages of other rules are
 * dropped.
 */
async function refusals(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}/${file}` });
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

// The first lint loads the config and its parsers: slow on a busy machine.
beforeAll(() => refusals('src/core/log.ts', ''), 60_000);

describe('lint keeps test support out of production code', () => {
  it.each([
    ['src/features/home/Screen.tsx', "import '../../test/ionic';"],
    ['src/app/startup.ts', "import '../test/setup.unit';"],
    ['src/features/auth/changeMpin/ChangeMpinScreen.tsx', "import { signedIn } from './testing';"],
    ['src/features/home/Screen.tsx', "import { KYC_TEXT_PARTS } from '../auth/signup/kycWire.testing';"],
    ['src/app/start.ts', "export { useService } from '../../service/testing';"],
    ['src/app/start.ts', "export const load = () => import('../../e2e/support');"],
    ['src/core/api/client.ts', "import { vi } from 'vitest';"],
    ['service/routes/funds.ts', "import { postJson } from '../testing';"],
  ])('refuses in %s: %s', async (file, code) => {
    // Exactly one: two patterns of the rule matching the same import would fail this just as none
    // would.
    expect(await refusals(file, code)).toHaveLength(1);
  });

  // Imports refused above pass here from a test file or from src/test. The last row shows that a
  // module name merely ending in `Tests` is no match.
  it.each([
    ['src/features/home/Screen.test.tsx', "import '../../test/ionic';"],
    ['src/test/dashboard.ts', "import { vi } from 'vitest';"],
    ['service/routes/funds.test.ts', "import { postJson } from '../testing';"],
    ['src/features/home/Screen.tsx', "import { latest } from './latestTests';"],
  ])('allows in %s: %s', async (file, code) => {
    expect(await refusals(file, code)).toEqual([]);
  });
});
