import { startService } from './server';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const service = await startService(settings);
  if (service.seeded) {
    console.log('Seeded a fresh database with the demo data. Sign in with:');
    console.log(`  e-mail:   ${service.login.email}`);
    console.log(`  password: ${service.login.password}`);
  }
  console.log(`MarlowTide service (${settings.mode}) at ${service.url}, data in ${settings.dataFile}`);

  const stop = () => {
    service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The service did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
