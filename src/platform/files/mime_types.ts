// Media types of the file kinds the app hands to pickers and share sheets. Pickers on phones filter
// by media type, browsers by either, so both are kept.
const BY_EXTENSION: Readonly<Record<string, readonly string[]>> = {
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  png: ['image/png'],
  pdf: ['application/pdf'],
  // Android's own apps label CSV files either way.
  csv: ['text/csv', 'text/comma-separated-values'],
  doc: ['application/msword'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  txt: ['text/plain'],
  ppt: ['application/vnd.ms-powerpoint'],
  pptm: ['application/vnd.ms-powerpoint.presentation.macroEnabled.12'],
  pptx: ['application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  xls: ['application/vnd.ms-excel'],
  xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
};

export const OCTET_STREAM = 'application/octet-stream';

/** The media types of the given extensions (without dots), each once, in the order given. */
export function mimeTypesFor(extensions: readonly string[]): string[] {
  const types = extensions.flatMap((extension) => BY_EXTENSION[extension.toLowerCase()] ?? []);
  return [...new Set(types)];
}

/** The media type of a file name, by its extension; the generic binary type when unknown. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return OCTET_STREAM;
  return BY_EXTENSION[fileName.slice(dot + 1).toLowerCase()]?.[0] ?? OCTET_STREAM;
}
