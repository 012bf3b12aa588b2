import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildServer } from './src/server';

const USAGE = 'Usage: tsx devserver/main.ts [--web <dir>] [--bench-seed] [--open-dev-doors]';
const BENCH_PRODUCTS = 200;

type Cli = { webDir?: string; benchSeed: boolean; openDevDoors: boolean };

function parseArgs(args: string[]): Cli {
  const cli: Cli = { benchSeed: false, openDevDoors: false };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--web') {
      const dir = args[i + 1];
      if (!dir || dir.startsWith('--')) throw new Error(`--web needs a directory. ${USAGE}`);
      cli.webDir = resolve(dir);
      i += 1;
    } else if (arg === '--bench-seed') {
      cli.benchSeed = true;
    } else if (arg === '--open-dev-doors') {
      cli.openDevDoors = true;
    } else {
      throw new Error(`Unknown option: ${arg}. ${USAGE}`);
    }
  }
  return cli;
}

function portOf(value: string | undefined): number {
  if (value === undefined || value === '') return 4000;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid PORT: ${value}`);
  return port;
}

async function main(): Promise<void> {
  const cli = parseArgs(process.argv.slice(2));
  if (cli.webDir && !existsSync(join(cli.webDir, 'index.html'))) {
    throw new Error(`No index.html in ${cli.webDir}: export the web build first.`);
  }
  const port = portOf(process.env.PORT);
  const host = process.env.HOST || '127.0.0.1';

  const app = await buildServer({
    webDir: cli.webDir,
    seed: cli.benchSeed ? { bigSubcategory: BENCH_PRODUCTS } : undefined,
    openDevDoors: cli.openDevDoors,
  });
  await app.listen({ port, host });

  const address = app.server.address();
  const actualPort = address !== null && typeof address === 'object' ? address.port : port;
  // Listening on every interface, the address to open on this computer is still the loopback one.
  const local = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  const shown = local.includes(':') ? `[${local}]` : local;
  const base = `http://${shown}:${actualPort}`;
  // One address to open, first; what else answers on the same port, beneath it.
  if (cli.webDir) console.log(`Open the app at ${base}/`);
  const details = [
    `Development back end on ${base} (its API under /api, the control API under /__dev)`,
    ...(cli.webDir ? [`serving the web build from ${cli.webDir}`] : []),
    cli.openDevDoors
      ? '--open-dev-doors: /__dev and the stand-in Google/Apple sign-in answer every client that reaches this port'
      : '/__dev and the stand-in Google/Apple sign-in answer this computer only (--open-dev-doors to open them)',
    `Ctrl-C stops it; back to the demo data: curl -X POST ${base}/__dev/reset`,
  ];
  for (const line of details) console.log(cli.webDir ? `  ${line}` : line);

  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing the development back end`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
