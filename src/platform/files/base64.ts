/** `Uint8Array.prototype.toBase64`, which TypeScript's library does not declare yet. */
type BytesWithBase64 = Uint8Array & { toBase64?: () => string };

// btoa takes one character per byte; they are made a piece at a time to stay within the argument limit.
const PIECE = 0x8000;

/** The bytes as base64 text: the engine's own encoder where there is one, else btoa over the bytes as characters. */
export function base64Of(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer) as BytesWithBase64;
  if (typeof bytes.toBase64 === 'function') return bytes.toBase64();
  let binary = '';
  for (let at = 0; at < bytes.length; at += PIECE) binary += String.fromCharCode(...bytes.subarray(at, at + PIECE));
  return btoa(binary);
}
