import { type ImageSourceType, MAX_PICTURE_BYTES } from './image-picker';
import { Platforms } from './platforms';

// JPEG segments that carry camera, location and free-text metadata (EXIF, XMP, IPTC, comment).
const JPEG_METADATA = new Set([0xe1, 0xed, 0xfe]);
// PNG chunks of the same kind.
const PNG_METADATA = new Set(['eXIf', 'tEXt', 'iTXt', 'zTXt']);

const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
const startsWith = (b: Uint8Array, bytes: number[]) => bytes.every((v, i) => b[i] === v);

// ISO media files (HEIC, HEIF, AVIF) say what they hold in their "ftyp" box.
const PICTURE_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis']);

/** What the file's leading bytes say it is; its name and stated type are not trusted. */
export function pictureKind(b: Uint8Array): 'jpeg' | 'png' | 'other' | null {
  if (startsWith(b, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (b.length >= 12 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return 'other';
  if (b.length >= 12 && ascii(b, 4, 8) === 'ftyp' && PICTURE_BRANDS.has(ascii(b, 8, 12))) return 'other';
  if (['GIF87a', 'GIF89a'].includes(ascii(b, 0, 6)) || ascii(b, 0, 2) === 'BM') return 'other';
  return null;
}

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
    const type = ascii(b, i + 4, i + 8);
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

/** The picture's bytes without the metadata that can name where it was taken or by whom. */
export function withoutMetadata(bytes: Uint8Array): Uint8Array {
  const kind = pictureKind(bytes);
  if (kind === 'jpeg') return stripJpeg(bytes);
  if (kind === 'png') return stripPng(bytes);
  return bytes;
}

/** The browser's own decoder and canvas: a picture of any format it reads, as a JPEG. */
export class JpegEncoder {
  /** null when the browser cannot read the picture. */
  static async encode(picture: Blob): Promise<Uint8Array | null> {
    try {
      const bitmap = await createImageBitmap(picture);
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (context === null) return null;
      // JPEG has no transparency: a transparent pixel would turn black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(bitmap, 0, 0);
      bitmap.close();
      const jpeg = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.92));
      return jpeg === null ? null : new Uint8Array(await jpeg.arrayBuffer());
    } catch {
      return null;
    }
  }
}

/** Why a picked file is not sent; each has its translated notice. */
export type PictureRefusal = 'not-a-picture' | 'picture-unreadable' | 'picture-too-large';

/**
 * The bytes the upload sends for a picked file: a JPEG or PNG as it is, any other picture the browser
 * reads converted to JPEG, each without its metadata and no larger than the platform takes.
 */
export async function uploadBytes(file: Blob): Promise<Uint8Array | PictureRefusal> {
  let bytes: Uint8Array = new Uint8Array(await file.arrayBuffer());
  const kind = pictureKind(bytes);
  if (kind === null) return 'not-a-picture';
  if (kind === 'other') {
    const jpeg = await JpegEncoder.encode(file);
    if (jpeg === null) return 'picture-unreadable';
    bytes = jpeg;
  }
  bytes = withoutMetadata(bytes);
  return bytes.length > MAX_PICTURE_BYTES ? 'picture-too-large' : bytes;
}

/**
 * Lets the customer pick one picture and makes the upload's one-part form of it: "file", named
 * "image.jpg" and sent as "application/octet-stream" whatever the picture's own name and type. null
 * when the pick was cancelled or failed; a refusal when the file is not one the platform takes.
 */
export async function getFormData(source: ImageSourceType): Promise<FormData | PictureRefusal | null> {
  try {
    const file = await Platforms.imagePicker.pick(source);
    if (file === null) return null;
    const bytes = await uploadBytes(file);
    if (typeof bytes === 'string') return bytes;
    const form = new FormData();
    form.append('file', new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), 'image.jpg');
    return form;
  } catch {
    return null;
  }
}
