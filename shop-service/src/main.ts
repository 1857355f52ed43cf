// `npm run shop`: the shop service alone.
import { consoleSender } from './console-sender';
import { loadSeedFile } from './seed/file';
import { startServer } from './server';
import { createShopService } from './service';
import { type Settings, originOf, readSettings } from './settings';

const print = (line: string) => console.log(`[shop] ${line}`);

/**
 * Resolves once the server listens, handing back service and server so that a caller can go on
 * using both.
 */
export async function runShop(settings: Settings, webRoot?: string) {
  const seed = settings.seedFile ? loadSeedFile(settings.seedFile) : undefined;
  // A null admin key is passed as undefined; the key in force is then read back from
  // service.adminKey and printed below. Without a public origin, one is derived from host and
  // port.
  const service = createShopService({
    seed,
    adminKey: settings.adminKey ?? undefined,
    publicOrigin: settings.publicOrigin ?? originOf(settings.host, settings.port),
    sendCode: consoleSender(print),
    log: print,
    logRequests: true,
    corsOrigins: settings.corsOrigins,
    android: settings.android,
    contract: settings.contract,
    webRoot,
  });
  const server = await startServer(service, settings.host, settings.port);
  print(`listening on ${server.url}`);
  if (settings.seedFile) print(`seeded from ${settings.seedFile}`);
  if (settings.contract === 'strict') print('strict contract: no fields or keys beyond it');
  if (!settings.adminKey) print(`store-side key (X-Admin-Key) for this run: ${service.adminKey}`);
  print(
    'sign-in codes are printed here as "[whatsapp] sign-in code for …", and kept for GET /api/v1/admin/otp?phone=',
  );
  // The exit waits for the server to finish closing.
  const stop = () => {
    print('stopping');
    void server.close().then(() => process.exit(0));
  };
  // Since each handler runs once, a second identical signal meets Node's default and ends the
  // process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return { service, server };
}

// Importing this module only provides runShop; the service starts when the module is run directly.
if (require.main === module) {
  runShop(readSettings()).catch((error: unknown) => {
    console.error(`[shop] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
