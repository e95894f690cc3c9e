/**
 * Failures carry the text the user is shown. An `AppException` reads
 * "Exception: " + its message, the way every screen prefixes it; platform
 * errors read as they describe themselves.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A body that cannot be read as the expected text or JSON. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** Said when the server answered 200 but did not grant the request and gave no reason. */
export const REFUSED_TEXT = 'İşlem sunucu tarafından reddedildi';

/**
 * The text of an answer that failed: the answer's `message` (a blank one is
 * none); else the call's own fixed text, where it has one; else, at status 200
 * (a refusal by `success`), that the server refused; any other status is a
 * server fault.
 */
export function answerFailureText(status: number, serverMessage?: string, fixedText?: string): string {
  if (serverMessage !== undefined && serverMessage.trim() !== '') return serverMessage;
  if (fixedText !== undefined) return fixedText;
  return status === 200 ? REFUSED_TEXT : `Sunucu hatası: ${status}`;
}

/** An answer that failed: it reads as `answerFailureText`. */
export class ServerFailure extends Error {
  constructor(
    readonly status: number,
    serverMessage?: string,
    fixedText?: string,
  ) {
    super(answerFailureText(status, serverMessage, fixedText));
    this.name = 'ServerFailure';
  }

  override toString(): string {
    return this.message;
  }
}

/** The one way a failure becomes the text on screen. */
export function failureText(error: unknown): string {
  if (error instanceof Error) {
    if (error instanceof AppException || error instanceof FormatException || error instanceof ServerFailure) return error.toString();
    return error.message ? `${error.name}: ${error.message}` : error.name;
  }
  return String(error);
}
