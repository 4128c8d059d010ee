// Writes the certificate's font: the openly licensed Varela Round (SIL OFL 1.1, from
// @fontsource/varela-round) unpacked from WOFF to the TrueType file the PDF writer embeds.
// Run: node scripts/certificate-font.mjs
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

const source = 'node_modules/@fontsource/varela-round/files/varela-round-latin-400-normal.woff';
const target = 'src/assets/fonts/GothamRounded-Medium-normal.ttf';

const woff = readFileSync(source);
if (woff.toString('ascii', 0, 4) !== 'wOFF') throw new Error(`${source} is not a WOFF file`);
const flavor = woff.readUInt32BE(4);
const numTables = woff.readUInt16BE(12);

const tables = [];
for (let i = 0; i < numTables; i++) {
  // The WOFF header takes 44 bytes and each table entry 20, so the third entry starts at 84.
  const at = 44 + i * 20;
  const tag = woff.toString('ascii', at, at + 4);
  const offset = woff.readUInt32BE(at + 4);
  const compLength = woff.readUInt32BE(at + 8);
  const origLength = woff.readUInt32BE(at + 12);
  const checksum = woff.readUInt32BE(at + 16);
  const raw = woff.subarray(offset, offset + compLength);
  // WOFF stores a table as it is when compressing would not shrink it; equal lengths therefore
  // mean raw bytes, which `inflateSync` would reject.
  const data = compLength < origLength ? inflateSync(raw) : Buffer.from(raw);
  if (data.length !== origLength) throw new Error(`table ${tag} unpacked to the wrong length`);
  tables.push({ tag, checksum, data });
}

/**
 * Rounds up to a multiple of four, as table starts must be aligned: 5 becomes 8, 8 stays 8.
 */
const pad4 = (n) => (n + 3) & ~3;
/**
 * The largest power of two within the table count sets the directory's search fields: 12 tables
 * give an entrySelector of 3, a searchRange of 128 and a remainder of 64.
 */
let entrySelector = 0;
while (2 ** (entrySelector + 1) <= numTables) entrySelector++;
const searchRange = 2 ** entrySelector * 16;
const header = Buffer.alloc(12 + numTables * 16);
header.writeUInt32BE(flavor, 0);
header.writeUInt16BE(numTables, 4);
header.writeUInt16BE(searchRange, 6);
header.writeUInt16BE(entrySelector, 8);
header.writeUInt16BE(numTables * 16 - searchRange, 10);

let offset = header.length;
const bodies = [];
tables.forEach((table, i) => {
  const at = 12 + i * 16;
  header.write(table.tag, at, 'ascii');
  header.writeUInt32BE(table.checksum, at + 4);
  // The offset advances by padded lengths, while the directory records the unpadded one; the WOFF
  // checksums cover the unpacked tables, so they carry over unchanged.
  header.writeUInt32BE(offset, at + 8);
  header.writeUInt32BE(table.data.length, at + 12);
  const body = Buffer.alloc(pad4(table.data.length));
  table.data.copy(body);
  bodies.push(body);
  offset += body.length;
});

writeFileSync(target, Buffer.concat([header, ...bodies]));
copyFileSync('node_modules/@fontsource/varela-round/LICENSE', target.replace(/\.ttf$/, '.LICENSE.txt'));
console.log(`wrote ${target}`);
