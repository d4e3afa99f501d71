// Prints the gzipped size of the JavaScript that index.html loads before any lazy import (the
// entry chunk and everything it imports statically) and fails when it is over the budget.
// Run after a build:   npm run size
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export const BUDGET_KIB = 170;

/**
 * The JavaScript files of the start-up chunk, from a Vite build manifest: every entry and the
 * chunks reached through `imports`, never through `dynamicImports` (those load later).
 */
export function startupFiles(manifest) {
  const files = [];
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The manifest names "${key}" but has no entry for it`);
    if (chunk.file.endsWith('.js')) files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length === 0) throw new Error('The manifest has no entry chunk');
  entries.forEach(visit);
  return files;
}

function main() {
  const dist = resolve(fileURLToPath(new URL('../dist', import.meta.url)));
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  let total = 0;
  for (const file of startupFiles(manifest)) {
    const bytes = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
    total += bytes;
    console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KiB  ${file}`);
  }
  const kib = total / 1024;
  console.log(`Start-up chunk: ${kib.toFixed(1)} KiB gzipped (budget ${BUDGET_KIB} KiB)`);
  if (kib > BUDGET_KIB) {
    console.error(`Over budget by ${(kib - BUDGET_KIB).toFixed(1)} KiB: load more of it lazily.`);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
