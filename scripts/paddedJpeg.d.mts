/** A real JPEG of exactly `size` bytes. */
export function paddedJpeg(size: number): Promise<Buffer>;
