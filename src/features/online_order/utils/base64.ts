const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A drawing that is not a PNG picture (an empty or foreign blob) is refused rather than uploaded as a signature. */
export class SignatureImageError extends Error {
  constructor() {
    super('signature is not a PNG picture');
    this.name = 'SignatureImageError';
  }
}

export function base64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack on a large picture.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/** The Base64 text of a PNG picture's bytes. */
export async function base64Png(picture: Blob): Promise<string> {
  const bytes = new Uint8Array(await picture.arrayBuffer());
  if (!PNG_SIGNATURE.every((b, i) => bytes[i] === b)) throw new SignatureImageError();
  return base64(bytes);
}
