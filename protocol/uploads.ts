/** Four million bytes, not 4 MiB: an upload must weigh less. */
export const UPLOAD_MAX_BYTES = 4_000_000;

/** Whether a file of this many bytes may be uploaded. */
export const isUploadSize = (bytes: number) => bytes < UPLOAD_MAX_BYTES;
