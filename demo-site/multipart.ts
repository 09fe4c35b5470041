// Just enough multipart/form-data parsing to echo what a page's file input uploaded.

export interface FormPart {
  field: string;
  filename: string | null;
  type: string | null;
  data: Buffer;
}

/**
 * Gives null for a missing header, another media type or an absent boundary. A quoted boundary
 * lands in group 1; a bare one lands in group 2 and stops at a semicolon or white space.
 */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return null;
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2] ?? null) : null;
}

/**
 * Tries the quoted form first and undoes its backslash escapes, then falls back to a bare token.
 * The parameter must follow the start or a semicolon, so asking for "name" does not match inside
 * "filename=".
 */
function headerParam(header: string, name: string): string | null {
  const match = new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  if (match) return match[1]!.replace(/\\(.)/g, '$1');
  const bare = new RegExp(`(?:^|;)\\s*${name}=([^;\\s]*)`, 'i').exec(header);
  return bare ? bare[1]! : null;
}

/** Splits a multipart body into its parts; throws on a body that is not well formed. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const opening = Buffer.from(`--${boundary}`);
  // The line break before a boundary belongs to the delimiter, so searching for both together
  // keeps it out of the part's data.
  const separator = Buffer.from(`\r\n--${boundary}`);
  const parts: FormPart[] = [];
  let pos = body.indexOf(opening);
  if (pos < 0) throw new Error('multipart boundary not found');
  pos += opening.length;
  for (;;) {
    // After a boundary, two dashes end the body and a line break opens another part.
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') return parts;
    if (body.subarray(pos, pos + 2).toString('latin1') !== '\r\n') {
      throw new Error('malformed multipart delimiter');
    }
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new Error('multipart part without headers');
    const headers = body.subarray(pos, headerEnd).toString('utf8').split('\r\n');
    const end = body.indexOf(separator, headerEnd + 4);
    if (end < 0) throw new Error('multipart part without end');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const type = headers.find((h) => /^content-type:/i.test(h));
    // The data is a view into body, not a copy, so it shares memory with it.
    parts.push({
      field: headerParam(disposition, 'name') ?? '',
      filename: headerParam(disposition, 'filename'),
      type: type ? type.slice(type.indexOf(':') + 1).trim() : null,
      data: body.subarray(headerEnd + 4, end),
    });
    pos = end + separator.length;
  }
}
