/** One shipped document: its file name under dist/data/ and its exact text. */
export interface ShippedDocument {
  file: string;
  text: string;
}
