import type { ImageSourceType } from './image-picker';
import { Platforms } from './platforms';

// JPEG segments that carry camera and location metadata (EXIF, XMP, IPTC).
const JPEG_METADATA = new Set([0xe1, 0xed]);
// PNG chunks of the same kind.
const PNG_METADATA = new Set(['eXIf', 'tEXt', 'iTXt', 'zTXt']);

function stripJpeg(b: Uint8Array): Uint8Array {
  const out: Uint8Array[] = [b.subarray(0, 2)];
  let i = 2;
  while (i + 4 <= b.length && b[i] === 0xff) {
    const marker = b[i + 1];
    // Start of scan: the picture data runs to the end.
    if (marker === 0xda) break;
    const length = (b[i + 2] << 8) | b[i + 3];
    const end = i + 2 + length;
    if (length < 2 || end > b.length) return b;
    if (!JPEG_METADATA.has(marker)) out.push(b.subarray(i, end));
    i = end;
  }
  out.push(b.subarray(i));
  return concat(out);
}

function stripPng(b: Uint8Array): Uint8Array {
  const out: Uint8Array[] = [b.subarray(0, 8)];
  let i = 8;
  while (i + 12 <= b.length) {
    const length = ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
    const end = i + 12 + length;
    if (end > b.length) return b;
    const type = String.fromCharCode(b[i + 4], b[i + 5], b[i + 6], b[i + 7]);
    if (!PNG_METADATA.has(type)) out.push(b.subarray(i, end));
    i = end;
  }
  out.push(b.subarray(i));
  return concat(out);
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The picture's bytes without the metadata that can name where it was taken. */
export function withoutMetadata(bytes: Uint8Array): Uint8Array {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return stripJpeg(bytes);
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return stripPng(bytes);
  return bytes;
}

/**
 * Lets the customer pick one picture and makes the upload's one-part form of it: "file", named
 * "image.jpg" and sent as "application/octet-stream" whatever the picture's own name and type. null
 * when the pick was cancelled or failed.
 */
export async function getFormData(source: ImageSourceType): Promise<FormData | null> {
  try {
    const file = await Platforms.imagePicker.pick(source);
    if (file === null) return null;
    const bytes = withoutMetadata(new Uint8Array(await file.arrayBuffer()));
    const form = new FormData();
    form.append('file', new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), 'image.jpg');
    return form;
  } catch {
    return null;
  }
}
