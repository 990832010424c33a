// Scales a picked picture down to the caller's limits and re-encodes it at the asked quality.

/** The size that fits within the limits, keeping the ratio; never larger than the original. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number | null,
  maxHeight?: number | null,
): { width: number; height: number } {
  let scale = 1;
  if (maxWidth && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight && height > maxHeight) scale = Math.min(scale, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export interface ImageLimits {
  maxWidth?: number | null;
  maxHeight?: number | null;
  /** 0 to 100; applies to JPEG pictures. */
  imageQuality?: number | null;
}

/**
 * The picture within the limits. PNG and JPEG pictures are redrawn when they are too large or a quality
 * is asked for (keeping their type, so their name stays true); other files come back unchanged, as do
 * pictures the browser cannot decode.
 */
export async function scaleImage(file: Blob, limits: ImageLimits): Promise<Blob> {
  const type = file.type;
  if (type !== "image/png" && type !== "image/jpeg") return file;
  const wantsQuality = type === "image/jpeg" && limits.imageQuality != null;
  if (!limits.maxWidth && !limits.maxHeight && !wantsQuality) return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, limits.maxWidth, limits.maxHeight);
    if (size.width === bitmap.width && size.height === bitmap.height && !wantsQuality) return file;
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0, size.width, size.height);
    const quality = wantsQuality ? Math.max(0, Math.min(100, limits.imageQuality!)) / 100 : undefined;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
    return blob ?? file;
  } finally {
    bitmap.close();
  }
}
