// Whether the answer to a frame's navigation leaves the frame on its page: the browser saves a
// download and drops an empty answer, and in both cases the frame never fires its load event.

/** Kinds the browser shows in the frame; any other is saved as a download. */
const SHOWN_TYPES = [
  /^text\/(html|plain|xml)$/,
  /^application\/(xhtml\+xml|xml|json|pdf)$/,
  /^(image|audio|video)\//,
];

export function endsWithoutPage(
  status: number,
  headers: { get(name: string): string | null },
): boolean {
  if (status === 204 || status === 205) return true;
  if (/^\s*attachment\b/i.test(headers.get('content-disposition') ?? '')) return true;
  const type = (headers.get('content-type') ?? '').split(';', 1)[0]?.trim().toLowerCase() ?? '';
  // Without a type the browser looks at the content, and a site's page is what it finds.
  return type !== '' && !SHOWN_TYPES.some((shown) => shown.test(type));
}
