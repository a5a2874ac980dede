/** The longest side of a stored picture, in pixels: the avatar is drawn at 100. */
export const PICTURE_MAX_SIDE = 640;
/** A bigger file is refused before it is decoded. */
export const PICTURE_MAX_INPUT_BYTES = 20 * 1024 * 1024;
const JPEG_QUALITY = 0.85;

export type PictureRefusal = 'not-a-picture' | 'too-large';

export class PictureRefused extends Error {
  constructor(readonly reason: PictureRefusal) {
    super(`Picture refused: ${reason}`);
  }
}

/** The size a picture is drawn at: its own when it fits, else scaled so its longest side fits. */
export function fittedSize(width: number, height: number, maxSide = PICTURE_MAX_SIDE) {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The picked file decoded, scaled down and encoded again as a JPEG. Re-encoding drops whatever the
 * file carried beside its pixels (camera position, hidden payloads), and the result stays small.
 */
export async function encodePicture(file: File): Promise<File> {
  if (file.size > PICTURE_MAX_INPUT_BYTES) throw new PictureRefused('too-large');
  if (file.type !== '' && !file.type.startsWith('image/')) throw new PictureRefused('not-a-picture');
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new PictureRefused('not-a-picture');
  }
  const { width, height } = fittedSize(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new PictureRefused('not-a-picture');
  // JPEG has no transparency: a clear background would turn black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
  );
  if (!blob) throw new PictureRefused('not-a-picture');
  return new File([blob], 'profile.jpg', { type: 'image/jpeg' });
}
