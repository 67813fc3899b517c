/** One part of a multipart/form-data body as it arrived. */
export interface BodyPart {
  /** Header names in lower case, in the order sent. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly name: string;
  readonly fileName: string | undefined;
  readonly body: Buffer;
}

/** The boundary of a multipart/form-data content type, or undefined. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /^multipart\/form-data\s*;(?:.*;)?\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(
    contentType ?? '',
  );
  const boundary = match?.[1] ?? match?.[2];
  return boundary && boundary.length <= 70 ? boundary : undefined;
}

function dispositionValue(header: string, key: string): string | undefined {
  const match = new RegExp(`;\\s*${key}="([^"]*)"`).exec(header);
  return match?.[1];
}

/**
 * Splits the body into its parts (RFC 7578). Throws on anything malformed: a missing boundary line,
 * a part without its blank line or without a form-data name, or text after the closing boundary.
 */
export function parseMultipart(body: Buffer, boundary: string): BodyPart[] {
  const dash = Buffer.from(`--${boundary}`, 'latin1');
  const separator = Buffer.from(`\r\n--${boundary}`, 'latin1');
  if (!body.subarray(0, dash.length).equals(dash))
    throw new Error('the body does not start with the boundary');
  const parts: BodyPart[] = [];
  let at = dash.length;
  for (;;) {
    const after = body.subarray(at, at + 2).toString('latin1');
    if (after === '--') {
      const rest = body.subarray(at + 2).toString('latin1');
      if (rest !== '' && rest !== '\r\n') throw new Error('text after the closing boundary');
      return parts;
    }
    if (after !== '\r\n') throw new Error('a boundary line is not ended by CRLF');
    at += 2;
    const headerEnd = body.indexOf('\r\n\r\n', at, 'latin1');
    if (headerEnd < 0) throw new Error('a part has no blank line after its headers');
    const headers = body
      .subarray(at, headerEnd)
      .toString('utf8')
      .split('\r\n')
      .map((line): [string, string] => {
        const colon = line.indexOf(':');
        if (colon <= 0) throw new Error(`a malformed part header: ${line}`);
        return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()];
      });
    const end = body.indexOf(separator, headerEnd + 4);
    if (end < 0) throw new Error('a part is not closed by the boundary');
    const disposition = headers.find(([n]) => n === 'content-disposition')?.[1] ?? '';
    const name = dispositionValue(disposition, 'name');
    if (!/^form-data\s*;/i.test(disposition) || name === undefined)
      throw new Error('a part without its form-data name');
    parts.push({
      headers,
      name,
      fileName: dispositionValue(disposition, 'filename'),
      body: body.subarray(headerEnd + 4, end),
    });
    at = end + separator.length;
  }
}
