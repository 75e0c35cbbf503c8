// Headless unit tests run in node with no server: shipped files are read from the working
// tree by the address the build gives them, then loaded as the loading step loads them.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { setFileReader } from '../../src/engine/core';
import { loadBundledFiles } from '../../src/framework/config/bundledTables';

const ROOT = resolve(import.meta.dirname, '../..');

setFileReader(async (url) => new Uint8Array(await readFile(resolve(ROOT, `.${new URL(url, 'file:///').pathname}`))));
await loadBundledFiles();
