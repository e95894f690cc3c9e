import { AppException } from './failure';
import { answerMessage, describeJson, isJsonObject, isSuccess, parseJsonBytes, type JsonObject } from './json';

/** A failure whose text is shown as it is, without the "Exception: " prefix. */
export class MessageFailure extends AppException {
  override toString(): string {
    return this.message;
  }
}

/**
 * An answer a screen has no text of its own for (another status, or no success):
 * the answer's `message` when it has one, else "Sunucu hatası: " and the status.
 */
export function serverFailure(status: number, bodyBytes: Uint8Array): MessageFailure {
  let message: string | undefined;
  try {
    message = answerMessage(parseJsonBytes(bodyBytes));
  } catch {
    // an unreadable body (an HTML error page) still has its status
  }
  return new MessageFailure(message !== undefined && message !== '' ? message : `Sunucu hatası: ${status}`);
}

/** The answer of a read at status 200 with success; anything else fails with `serverFailure`. */
export function successfulAnswer(response: { status: number; bodyBytes: Uint8Array }): JsonObject {
  if (response.status !== 200) throw serverFailure(response.status, response.bodyBytes);
  const answer = parseJsonBytes(response.bodyBytes);
  if (!isSuccess(answer)) throw serverFailure(response.status, response.bodyBytes);
  return answer as JsonObject;
}

/** A list of objects under `key`: missing is empty, anything else but objects is a type error. */
export function objectList(answer: JsonObject, key: string): JsonObject[] {
  const list = answer[key];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError(`"${key}": expected a list, got ${describeJson(list)}`);
  return list.map((item, i) => {
    if (!isJsonObject(item)) throw new TypeError(`"${key}[${i}]": expected a JSON object, got ${describeJson(item)}`);
    return item;
  });
}
