import type { APIRequestContext, Page } from '@playwright/test';
import { crc32, deflateSync } from 'node:zlib';

import { API } from './faultKit';
import { expect } from './fixtures';

/* What the account fault suite adds to the fault kit: files to pick, and the server's counts. */

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A black PNG of the given size in 1-bit grey: a picture of any size in a few kilobytes, as a
 * well-compressed photo of a huge size would come.
 */
export function blackPng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([1, 0, 0, 0, 0], 8); // 1 bit, grey, deflate, no filter, no interlace
  const row = 1 + Math.ceil(width / 8); // the filter byte, then the pixels
  const pixels = deflateSync(Buffer.alloc(row * height), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The opening of a PDF document: what a learner's "picture" may really be. */
export const PDF_BYTES = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
  'latin1',
);

/** How many times the app called each "METHOD /path" since the last reset. */
export async function requestCounts(request: APIRequestContext): Promise<Record<string, number>> {
  const res = await request.get(`${API}/__test/requests`);
  expect(res.ok()).toBe(true);
  return (await res.json()).data.counts;
}

/** Picks one file in the next file dialog the press opens. */
export async function pickFile(
  page: Page,
  press: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await press();
  await (await chooser).setFiles(file);
}
