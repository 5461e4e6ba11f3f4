import { badRequest } from './http';

/** Readers of body fields; a field of the wrong form is a 400 that names it. */

const badField = (name: string, what: string) => badRequest('BAD_FIELD', `${name} ${what}`);

export function textField(json: Record<string, unknown>, name: string): string {
  const value = json[name];
  if (typeof value !== 'string' || value === '') throw badField(name, '应为非空文本');
  return value;
}

export function optionalText(json: Record<string, unknown>, name: string): string | undefined {
  return json[name] === undefined ? undefined : textField(json, name);
}

export const isPositiveInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

export function positiveIntField(json: Record<string, unknown>, name: string): number {
  const value = json[name];
  if (!isPositiveInt(value)) throw badField(name, '应为正整数');
  return value;
}

export function optionalPositiveInt(
  json: Record<string, unknown>,
  name: string,
): number | undefined {
  return json[name] === undefined ? undefined : positiveIntField(json, name);
}

/** A list of positive integers, at most `limit` long. */
export function idListField(json: Record<string, unknown>, name: string, limit: number): number[] {
  const value = json[name];
  if (!Array.isArray(value) || !value.every(isPositiveInt)) throw badField(name, '应为正整数列表');
  if (value.length > limit) throw badField(name, `最多 ${limit} 项`);
  return value;
}

/** The client-made idempotency keys: answer ids and completion event ids. */
export const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{8,64}$/;

export function idempotencyKeyField(json: Record<string, unknown>, name: string): string {
  const value = json[name];
  if (typeof value !== 'string' || !IDEMPOTENCY_KEY.test(value)) {
    throw badField(name, '应为 8 到 64 个字母、数字、"_" 或 "-"');
  }
  return value;
}
