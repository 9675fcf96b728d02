import { decodeBody } from './charset';

/** An answer handed to a caller: one of the accepted statuses. */
export class HttpAnswer {
  private decoded: string | undefined;

  constructor(
    readonly status: number,
    private readonly headers: Headers,
    readonly bodyBytes: Uint8Array,
  ) {}

  /** A header's value, the name matched without regard to case. */
  header(name: string): string | null {
    return this.headers.get(name);
  }

  /** The body decoded by its charset; throws when the bytes are invalid in it. */
  get body(): string {
    this.decoded ??= decodeBody(this.bodyBytes, this.header('content-type'));
    return this.decoded;
  }
}
