/** The content of a file the user picked (a `File` from the picture picker), as the file store takes it. */
export async function fileBytes(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}
