import { startService } from './server';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const service = await startService(settings);
  if (service.seeded && service.login && settings.mode !== 'production') {
    console.log('Seeded a fresh database with the demo data. Sign in with:');
    console.log(`  e-mail:   ${service.login.email}`);
    console.log(`  password: ${service.login.password}`);
  } else if (service.seeded && service.login) {
    console.log(`Seeded a fresh database with the subscriber ${service.login.email} (DEMO_EMAIL, DEMO_PASSWORD).`);
  } else if (service.empty) {
    console.log('The database is empty and no DEMO_EMAIL and DEMO_PASSWORD were given: no subscriber can sign in.');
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
