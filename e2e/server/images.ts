/** What an uploaded file is by its first bytes, whatever type its part declares. */

export type ImageType = 'image/png' | 'image/jpeg' | 'image/webp' | 'image/gif';

function startsWith(data: Buffer, offset: number, bytes: readonly number[] | string): boolean {
  const expected = typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Buffer.from(bytes);
  return expected.equals(data.subarray(offset, offset + expected.length));
}

/** The image format the bytes open with; null for anything else. */
export function imageTypeOf(data: Buffer): ImageType | null {
  if (startsWith(data, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(data, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(data, 0, 'RIFF') && startsWith(data, 8, 'WEBP')) return 'image/webp';
  if (startsWith(data, 0, 'GIF87a') || startsWith(data, 0, 'GIF89a')) return 'image/gif';
  return null;
}

/** Width and height of a PNG or JPEG from its header; null when the format is not known. */
export function imageSize(data: Buffer): { width: number; height: number } | null {
  if (data.length >= 24 && data.readUInt32BE(0) === 0x89504e47) {
    return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  }
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return null;
  let offset = 2;
  while (offset + 9 < data.length) {
    if (data[offset] !== 0xff) return null;
    const marker = data[offset + 1];
    const length = data.readUInt16BE(offset + 2);
    // Start-of-frame markers carry the size; 0xC4, 0xC8 and 0xCC are other tables.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: data.readUInt16BE(offset + 5), width: data.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  return null;
}
