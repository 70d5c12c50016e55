/*
 * Starts a seeded local WordPress site, prints its address and logins, then lives on until a
 * signal stops it. A start that fails prints its message and exits with code 1.
 */
import { DEMO_ACCOUNTS } from '../src/seed';
import { startWordPress } from './site';

// `npm run wordpress`: a fresh local WordPress site with the seed, until Ctrl-C.
async function main() {
  // An unset or empty PORT gives undefined, so a free port is picked.
  const port = process.env.PORT ? Number(process.env.PORT) : undefined;
  const site = await startWordPress({
    port,
    log: process.env.VELMORA_WP_LOG ? (line) => console.log(line) : undefined,
  });
  console.log(`WordPress is running at ${site.base} (REST interface: ${site.base}/wp-json/wp/v2/)`);
  console.log(`Administrator: velmora-admin / ${site.adminPassword} (${site.base}/wp-admin/)`);
  console.log('Seed accounts (user name / password):');
  for (const a of DEMO_ACCOUNTS) console.log(`  ${a.username.padEnd(10)} ${a.password}`);
  // Ctrl-C does not reach the servers, which run in process groups of their own.
  const end = () => {
    site.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', end);
  process.on('SIGTERM', end);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
