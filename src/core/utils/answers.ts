import { describeJson, failedAnswer, isJsonObject, isSuccess, parseJsonBytes, type JsonObject } from './json';

/** The answer of a read at status 200 with success; anything else fails with the server's text (`failedAnswer`). */
export function successfulAnswer(response: { status: number; bodyBytes: Uint8Array }): JsonObject {
  if (response.status !== 200) throw failedAnswer(response.status, response.bodyBytes);
  const answer = parseJsonBytes(response.bodyBytes);
  if (!isSuccess(answer)) throw failedAnswer(response.status, answer);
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
