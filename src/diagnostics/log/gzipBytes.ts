import { gzipSync, strToU8 } from 'fflate';

/** The text as UTF-8, gzip-compressed. Hermes has no compressor of its own. */
export const gzipBytes = async (text: string): Promise<Uint8Array> => gzipSync(strToU8(text));
