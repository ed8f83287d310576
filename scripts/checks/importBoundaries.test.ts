/*
 * Lints one-line modules through ESLint, set up from the project root, and compares the boundary
 * messages with the exact texts expected. Each case pairs a path with an import line;
 * boundaryMessages lints the two together and keeps the messages of one rule. The refused cases
 * therefore also fail when the lint configuration does not apply that rule to the path.
 */
import { ESLint } from 'eslint';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const projectRoot = path.resolve(import.meta.dirname, '..', '..');
/**
 * One instance serves every case. The cwd makes ESLint look for its configuration from the project
 * root, wherever the test run was started.
 */
const eslint = new ESLint({ cwd: projectRoot });

/** The boundary messages the project's lint gives for one import line written in `file`. */
async function boundaryMessages(file: string, importLine: string): Promise<string[]> {
  // The text is linted as if it stood in `file`, which need not exist on disk: the rule takes the
  // importing folder from this path and resolves the specifier against it.
  const [result] = await eslint.lintText(`${importLine}\nexport const used = value;\n`, {
    filePath: path.join(projectRoot, file),
  });
  // Syntax errors carry no rule id and are dropped here as well, so an allowed case means
  // something only if its line parses.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'orva/boundaries')
    .map((message) => message.message);
}

describe('import boundaries between the folders of src/', () => {
  // From src/api/client.ts, '../session' resolves to src/session, which the list for api lacks.
  // The index cases use folders that may be imported, so only the deeper path is refused.
  it.each([
    ['src/api/client.ts', "import { value } from '../session';", 'api may not import session.'],
    ['src/session/x.ts', "import { value } from '../app';", 'session may not import app.'],
    ['src/platform/x.ts', "import { value } from '../contracts';", 'platform may not import contracts.'],
    ['src/ui/x.ts', "import { value } from '../api';", 'ui may not import api.'],
    ['src/intake/x.ts', "import { value } from '../app';", 'intake may not import app.'],
    ['src/tracking/x.ts', "import { value } from '../intake';", 'tracking may not import intake.'],
    ['src/tracking/x.ts', "import { value } from '../content';", 'tracking may not import content.'],
    ['src/content/x.ts', "import { value } from '../intake';", 'content may not import intake.'],
    ['src/legal/x.ts', "import { value } from '../tracking';", 'legal may not import tracking.'],
    ['src/worker/x.ts', "import { value } from '../app';", 'worker may not import app.'],
    ['src/data/x.ts', "import { value } from '../session';", 'data may not import session.'],
    ['src/api/x.ts', "import { value } from '../data';", 'api may not import data.'],
    [
      'src/intake/x.ts',
      "import { value } from '../content/ContentSection';",
      'Import content through its index, not content/ContentSection.',
    ],
    [
      'src/session/x.ts',
      "import { value } from '../platform/config';",
      'Import platform through its index, not platform/config.',
    ],
    ['src/session/x.ts', "import { value } from '../testing';", 'session may not import testing.'],
    ['src/ui/x.ts', "export { value } from '../api';", 'ui may not import api.'],
    [
      'src/api/x.ts',
      "import { value } from '../../local-service';",
      'Code of src/ may not import ../../local-service from outside src/.',
    ],
  ])('%s: %s is refused', async (file, importLine, message) => {
    expect(await boundaryMessages(file, importLine)).toEqual([message]);
  });

  // The last two rows rest on file names: `.test.ts` opens testing to session, and main.tsx is
  // looked up under its full name, extension included.
  it.each([
    ['src/api/x.ts', "import { value } from '../platform';"],
    ['src/session/x.ts', "import { value } from '../api';"],
    ['src/session/x.ts', "import { value } from '../data';"],
    ['src/data/x.ts', "import { value } from '../ui';"],
    ['src/intake/x.ts', "import { value } from '../content';"],
    ['src/content/x.ts', "import { value } from '../tracking';"],
    ['src/app/x.ts', "import { value } from '../intake';"],
    ['src/session/x.test.ts', "import { value } from '../testing';"],
    ['src/main.tsx', "import { value } from './app';"],
  ])('%s: %s is allowed', async (file, importLine) => {
    expect(await boundaryMessages(file, importLine)).toEqual([]);
  });
});
