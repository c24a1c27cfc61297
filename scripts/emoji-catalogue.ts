/**
 * Prepares the emoji board's catalogue from the emoji data set (node_modules/emoji-datasource, MIT) and
 * writes it in the compact form the board ships with, so that no device parses the whole data set.
 *
 *   npx tsx scripts/emoji-catalogue.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';
import { buildCatalogue, compactCatalogue, type EmojiSourceEntry } from '../src/screens/messaging/emoji/emojiRecords';

const root = path.resolve(__dirname, '..');
const source = path.join(root, 'node_modules/emoji-datasource/emoji.json');
const target = path.join(root, 'src/screens/messaging/emoji/emojiData.json');

async function main() {
  const entries = JSON.parse(readFileSync(source, 'utf8')) as EmojiSourceEntry[];
  const compact = compactCatalogue(buildCatalogue(entries));
  const options = { ...(await resolveConfig(target)), filepath: target };
  writeFileSync(target, await format(JSON.stringify(compact), options));
  console.log(
    `${compact.rows.length} emoji in ${compact.categories.length} categories → ${path.relative(root, target)}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
