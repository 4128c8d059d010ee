import assert from 'node:assert/strict';
import { isReply, type DemoReply } from './types';

/** The body of a handler's answer that must not be a refusal, read as the reply type the app expects. */
export function bodyOf<T>(answer: unknown): T {
  assert.ok(!isReply(answer), `answered ${JSON.stringify(answer)}`);
  return answer as T;
}

/** A handler's answer that must be a refusal. */
export function refusalOf(answer: unknown): DemoReply {
  assert.ok(isReply(answer), `refused, not ${JSON.stringify(answer)}`);
  return answer;
}
