/*
 * Cuts a recorded multipart body back into its parts, using the boundary named in the request's
 * content-type header.
 */
import type { RecordedRequest } from './httpServer';

export interface FormPart {
  name: string;
  filename?: string;
  type?: string;
  value: string;
}

/** The parts of a multipart body, in the order they were sent. */
export function formParts(request: RecordedRequest): FormPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(request.headers['content-type']));
  const delimiter = `--${boundary?.[1] ?? boundary?.[2]}`;
  // Two parts split into four pieces: the text before the first delimiter, the parts, and the
  // closing dashes. The slice keeps the middle two.
  return request.body
    .split(delimiter)
    .slice(1, -1)
    .map((chunk) => {
      // A value may hold blank lines itself, so everything after the first is joined again.
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head);
      const type = /content-type: *(.+)/i.exec(head)?.[1].trim();
      return {
        name: disposition?.[1] ?? '',
        ...(disposition?.[2] !== undefined && { filename: disposition[2] }),
        ...(type && { type }),
        value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}
