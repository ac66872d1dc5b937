/*
 * Draws avatar pictures as PNG data, with no image library. A digest is compared with those of a
 * few demo accounts; a match leads to a size and a colour, and the picture is built row by row,
 * compressed and wrapped in checksummed chunks. The same address gives the same colour each time.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { DEMO_USERS } from '../world/seed';

/** Accounts whose avatar service holds a picture; every other digest answers 404. */
const WITH_PICTURE = [DEMO_USERS.demo, DEMO_USERS.alice, DEMO_USERS.team];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND is thus
 * 4 + 4 + 4 = 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square PNG: a disc of the colour on white. */
export function picture(size: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row has one filter byte before its pixels: at size 120 that is 361 bytes a row. Filling
  // with 255 makes all pixels white, so only the disc is drawn.
  const rows = Buffer.alloc(size * (size * 3 + 1), 255);
  const r = size / 2;
  for (let y = 0; y < size; y += 1) {
    rows[y * (size * 3 + 1)] = 0;
    for (let x = 0; x < size; x += 1) {
      // The 0.5 measures from the pixel's centre: at size 8 the corner gives 24.5, above 16, and
      // stays white.
      if ((x - r + 0.5) ** 2 + (y - r + 0.5) ** 2 > r * r) continue;
      rows.set(rgb, y * (size * 3 + 1) + 1 + x * 3);
    }
  }
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** The picture for an MD5 digest of an e-mail address, or undefined when there is none. */
export function avatarFor(digest: string, sizeText: string | null): Buffer | undefined {
  const email = WITH_PICTURE.find((e) => md5(e) === digest.toLowerCase());
  if (!email) return undefined;
  // The size ends up between 8 and 512: "5" gives 8, "2000" gives 512, and "0", a word or nothing
  // gives 80.
  const size = Math.min(Math.max(Number.parseInt(sizeText ?? '80', 10) || 80, 8), 512);
  const hash = createHash('sha256').update(email).digest();
  return picture(size, [hash[0]! % 200, hash[1]! % 200, hash[2]! % 200]);
}
