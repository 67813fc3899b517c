import { type JsonObject, text } from './json';

/** The service's message for the user, when it says something: an empty or blank one says nothing. */
export function userMessage(response: Pick<ServiceResponse, 'uxMessage'>): string | undefined {
  const text = response.uxMessage;
  return text === undefined || text.trim() === '' ? undefined : text;
}

/** The envelope read first from every answer of the service. */
export class ServiceResponse<T = unknown> {
  constructor(
    readonly errorCode: string | undefined,
    readonly success: boolean,
    readonly errorMessage: string | undefined,
    readonly uxMessage: string | undefined,
    public newValue?: T,
  ) {}

  /**
   * Codes are compared as text: "100" and "1022" succeed, while an absent code means failure.
   * newValue stays unset.
   */
  static fromJson<T = unknown>(json: JsonObject): ServiceResponse<T> {
    const errorCode = text(json, 'ErrorCode');
    return new ServiceResponse<T>(
      errorCode,
      errorCode === '100' || errorCode === '1022',
      text(json, 'ErrorMessage'),
      text(json, 'UXMessage'),
    );
  }
}
