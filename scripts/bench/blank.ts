/**
 * The yardstick app: Expo's blank TypeScript template of the app's own SDK, taken from the npm
 * registry as it is published, installed with its own dependencies, given web support the way
 * Expo's guide does (`expo install react-dom react-native-web @expo/metro-runtime`) and exported
 * for the web and for Android. Kept under .bench-cache/, so a later run reuses it.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const TEMPLATE = 'expo-template-blank-typescript';

function sh(command: string, args: string[], cwd: string, capture = false): string {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    stdio: ['ignore', capture ? 'pipe' : 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
  return result.stdout ?? '';
}

/** The newest template published for the SDK that the app's `expo` dependency names. */
function templateVersion(root: string): string {
  const range = (
    JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }
  ).dependencies.expo;
  const major = range?.match(/(\d+)\./)?.[1];
  if (!major) throw new Error(`cannot read the SDK from expo ${range}`);
  const versions = JSON.parse(sh('npm', ['view', `${TEMPLATE}@${major}`, 'version', '--json'], root, true)) as
    string | string[];
  const parts = (version: string) => version.split(/[.-]/).map((part) => Number(part) || 0);
  const newerFirst = (a: string, b: string) => {
    const [x, y] = [parts(a), parts(b)];
    for (let i = 0; i < Math.max(x.length, y.length); i += 1)
      if ((x[i] ?? 0) !== (y[i] ?? 0)) return (y[i] ?? 0) - (x[i] ?? 0);
    return 0;
  };
  const list = (Array.isArray(versions) ? versions : [versions]).filter((version) => !version.includes('-'));
  const newest = list.sort(newerFirst)[0];
  if (!newest) throw new Error(`no ${TEMPLATE} for SDK ${major}`);
  return newest;
}

export type BlankBuild = { version: string; webDir: string; androidDir: string; appDir: string };

export function prepareBlank(root: string, rebuild: boolean): BlankBuild {
  const cache = join(root, '.bench-cache');
  mkdirSync(cache, { recursive: true });
  const version = templateVersion(root);
  const appDir = join(cache, `blank-${version}`);
  const webDir = join(appDir, 'dist-web');
  const androidDir = join(appDir, 'dist-android');
  if (!existsSync(join(appDir, 'node_modules/.bin/expo'))) {
    console.log(`Blank app: ${TEMPLATE}@${version} from the registry…`);
    rmSync(appDir, { recursive: true, force: true });
    const unpack = join(cache, `unpack-${version}`);
    rmSync(unpack, { recursive: true, force: true });
    mkdirSync(unpack, { recursive: true });
    sh('npm', ['pack', `${TEMPLATE}@${version}`, '--pack-destination', unpack], unpack);
    const tarball = readdirSync(unpack).find((name) => name.endsWith('.tgz'));
    if (!tarball) throw new Error('npm pack gave no tarball');
    sh('tar', ['xzf', tarball], unpack);
    renameSync(join(unpack, 'package'), appDir);
    rmSync(unpack, { recursive: true, force: true });
    sh('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], appDir);
    sh('npx', ['expo', 'install', 'react-dom', 'react-native-web', '@expo/metro-runtime'], appDir);
    rebuild = true;
  }
  if (rebuild || !existsSync(webDir) || !existsSync(androidDir)) {
    console.log('Blank app: web and Android exports…');
    sh('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist-web'], appDir);
    sh('npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android'], appDir);
  }
  return { version, webDir, androidDir, appDir };
}

/** The template draws one line of text; its first paint is that text on screen. */
export const BLANK_TEXT = '#root [dir="auto"]';
