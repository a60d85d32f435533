// The layer rule as `npm run lint` applies it: the repository's own ESLint config on files in each layer.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * This folder decides which config ESLint finds, and the rule reads it as context.cwd to locate
 * src/.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The layer rule's messages for `code` linted as if it lay at `file`. */
async function refusals(file: string, code: string): Promise<string[]> {
  // The code is linted from the string, so no file has to exist at this path. The path still
  // matters: the rule takes the importing layer and feature area from it.
  const [result] = await eslint.lintText(code, { filePath: `${root}/${file}` });
  // Other rules of the config may also report on such snippets, so only this rule's messages
  // count.
  return result!.messages.filter((m) => m.ruleId === 'layers/direction').map((m) => m.message);
}

// The first lint loads the config and its parsers: slow on a busy machine.
beforeAll(() => refusals('src/core/log.ts', ''), 60_000);

// The rule resolves each relative import as a path and never opens the target, so the imported
// modules need not exist either. Only where the path lands under src/ counts.
describe('the layer rule', () => {
  // Each row holds a single import that must be refused, written as a plain, type-only or lazy
  // import or as a re-export. In the first row, '../../auth/security/securityDeps' seen from
  // features/profile/settings lands in features/auth; auth is neither profile nor a shared area,
  // so it is refused. The KYC row shows that sharing runs one way: other areas may import kyc, but
  // kyc gets no wider rights itself.
  it.each([
    [
      'a feature importing another feature’s file',
      'src/features/profile/settings/Page.ts',
      "import { sendMemberForm } from '../../auth/security/securityDeps';",
    ],
    [
      'the shared KYC area importing another feature',
      'src/features/kyc/GetKYCViewModel.ts',
      "import { ProfileViewModel } from '../profile/ProfileViewModel';",
    ],
    [
      'a feature re-exporting another feature’s file',
      'src/features/funds/Invest.ts',
      "export { SignInViewModel } from '../auth/signin/SignInViewModel';",
    ],
    [
      'a feature loading another feature lazily',
      'src/features/funds/Invest.ts',
      "export const load = () => import('../dashboard/ResponsiveLayout');",
    ],
    [
      'a feature importing the app beyond its navigation',
      'src/features/funds/Invest.ts',
      "import { NavHost } from '../../app/navigation/NavHost';",
    ],
    [
      'a feature importing the app’s screen table',
      'src/features/funds/Invest.ts',
      "import { screens } from '../../app/screens';",
    ],
    [
      'a widget importing src/app',
      'src/widgets/buttons/Button.tsx',
      "import { appNavigator } from '../../app/navigation';",
    ],
    [
      'a widget importing a feature',
      'src/widgets/Banner.tsx',
      "import { links } from '../features/dashboard/links';",
    ],
    [
      'the platform importing a widget',
      'src/platform/camera/web.ts',
      "import { showToast } from '../../widgets/messages';",
    ],
    [
      'the platform importing the app',
      'src/platform/push/web.ts',
      "import { appNavigator } from '../../app/navigation';",
    ],
    [
      'the core importing the platform',
      'src/core/session/check.ts',
      "import { network } from '../../platform/network';",
    ],
    [
      'the core importing a feature',
      'src/core/api/x.ts',
      "import type { KycDocument } from '../../features/auth/signup/KycDocumentsViewModel';",
    ],
  ])('refuses %s', async (_what, file, code) => {
    // One import gives at most one message, so exactly one shows that the rule fired. The wording
    // is left open.
    expect(await refusals(file, code)).toHaveLength(1);
  });

  // These rows list several imports, joined into one source below, and a single refused line fails
  // the row. The './signin.css' import resolves to features/auth/signin/signin.css, inside the
  // importer's own area. '../../../app/navigation' resolves to app/navigation, the one app module
  // open to features. The last row passes for another reason: its file name ends in .test.ts, so
  // the rule returns no visitors and looks at none of its imports.
  it.each([
    [
      'a feature importing core, platform, widgets and its own area',
      'src/features/auth/signin/Page.tsx',
      [
        "import { route } from '../../../core/navigation';",
        "import { camera } from '../../../platform/camera';",
        "import { CommonAppBar } from '../../../widgets/appbars/commonAppBar';",
        "import { validators } from '../validators';",
        "import './signin.css';",
      ],
    ],
    [
      'profile and P2P sell importing the shared KYC area',
      'src/features/p2p/sell/sellDeps.ts',
      ["import { GetKYCViewModel } from '../../kyc/GetKYCViewModel';"],
    ],
    [
      'a feature importing the app’s navigation module',
      'src/features/funds/invest/InvestScreen.tsx',
      ["import { appNavigator, useBackAction } from '../../../app/navigation';"],
    ],
    [
      'widgets importing core and platform',
      'src/widgets/phone/PhoneField.tsx',
      [
        "import { debugLog } from '../../core/log';",
        "import { camera } from '../../platform/camera';",
        "import { colors } from '../theme';",
      ],
    ],
    [
      'the platform importing core',
      'src/platform/camera/index.ts',
      ["import type { Picture } from '../../core/api/files';"],
    ],
    [
      'the app importing every layer',
      'src/app/screens.tsx',
      [
        "import { route } from '../core/navigation';",
        "import { camera } from '../platform/camera';",
        "import { colors } from '../widgets/theme';",
        "export const load = () => import('../features/funds/Invest');",
      ],
    ],
    [
      'a test reaching across to set up what it tests',
      'src/features/profile/settings/Page.test.ts',
      [
        "import { signedIn } from '../../../test/security';",
        "import { SignInViewModel } from '../../auth/signin/SignInViewModel';",
        "import { NavController } from '../../../app/navigation/controller';",
      ],
    ],
  ])('allows %s', async (_what, file, lines) => {
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // refusal messages.
    expect(await refusals(file, lines.join('\n'))).toEqual([]);
  });
});
