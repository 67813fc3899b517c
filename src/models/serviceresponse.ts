/*
 * Turns the common part of an answer into a typed result, with success worked out from the code.
 */
import { type JsonObject, text } from './json';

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
