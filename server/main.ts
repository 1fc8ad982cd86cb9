// Starts the substitute server: `tsx server/main.ts [--port N] [--static DIR]`.
import path from 'node:path';

import { buildServer } from './app';

/**
 * The two-argument form wins over the inline one; a flag given last without a value yields
 * undefined, so the caller's fallback applies. For "--port=80" the slice drops 7 characters ("--",
 * "port" and "=") and leaves "80".
 */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(`--${name}`);
  if (i >= 0) return args[i + 1];
  const inline = args.find((a) => a.startsWith(`--${name}=`));
  return inline?.slice(name.length + 3);
}

async function main(): Promise<void> {
  const portText = option('port') ?? process.env.PORT ?? '8731';
  const port = Number(portText);
  // 0 is accepted: the system then picks a free port, so the printed URL has to come from listen's
  // result, not from `port`.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: ${portText}`);
    process.exit(2);
  }
  const staticDir = path.resolve(option('static') ?? 'dist');
  const app = buildServer({ staticDir });
  const address = await app.listen({ host: '127.0.0.1', port });
  const url = `${address.replace('localhost', '127.0.0.1')}/`;
  console.log(`Tavrelo is running at ${url}`);
  console.log(`(web export from ${staticDir}; API under ${url}kelvane; test controls under ${url}__test/)`);

  const stop = () => {
    // Exit waits for close to resolve, so the server's shutdown is not cut short.
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
