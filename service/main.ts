/*
 * Runs the demo service as its own process: environment settings in, addresses and sign-in
 * printed, then it serves until a signal closes it.
 */
import { startDemoService } from './createDemoService';
import { credentialsFromEnv, faultsFromEnv, portFromEnv } from './settings';

async function main(): Promise<void> {
  const port = portFromEnv(process.env);
  // With `||` a blank HOST also falls back to loopback; `??` would keep the empty string.
  const host = process.env.HOST?.trim() || '127.0.0.1';
  const credentials = credentialsFromEnv(process.env);
  const faults = faultsFromEnv(process.env);
  // the preview is built for http://localhost:PORT, so public links and pages use that name
  const publicOrigin = process.env.VESK_PUBLIC_ORIGIN?.trim() || (port === 0 ? undefined : `http://localhost:${port}`);
  const webRoot = process.env.VESK_WEB_ROOT?.trim() || undefined;
  const service = await startDemoService({ port, host, credentials, faults, publicOrigin, webRoot });

  console.log(`Демо-сервис VESK: ${service.origin}`);
  console.log(`  API:      ${service.url('/api/v1')}`);
  console.log(`  Вход:     ${credentials.email} / ${credentials.password}`);
  if (faults) console.log('  Тестовые переключатели сбоев включены (/__test/*).');

  const stop = () => {
    // Closing also drops open connections, so a keep-alive client can't hold up the exit.
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed listen, such as a port in use, rejects the start and ends here.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
