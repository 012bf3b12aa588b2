import { join } from 'node:path';

import { ESLint, type Linter } from 'eslint';

export const ROOT = join(__dirname, '../..');

// The project's own configuration, handed over as it is: ESLint would load the file through a
// dynamic import, which Jest's module system does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(join(ROOT, 'eslint.config.js')) as Linter.Config[];
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

/** What the floor zones say of `code` written in a file at `file` (from the root): nothing, or the errors. */
export async function floorErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}
