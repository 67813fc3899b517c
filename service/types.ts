/** One form POST as it arrived: the fields in the order they were sent. */
export interface ServiceRequest {
  readonly operation: string;
  readonly fields: ReadonlyArray<readonly [string, string]>;
  /** The value of the first field of that name, or undefined. */
  get(name: string): string | undefined;
  /** The stand-in's own origin as this request reached it ("http://127.0.0.1:8080"). */
  readonly origin?: string;
}

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonAnswer = { [key: string]: JsonValue };

export type Handler<Data> = (request: ServiceRequest, data: Data) => JsonAnswer | Promise<JsonAnswer>;
