import { useCallback, useRef, useState } from 'react';

/** The status marks that open every log message of the harness screens. */
export const LOG_MARK = {
  ok: '✅',
  fail: '⛔',
  info: '\u2139\uFE0F',
  warn: '\u26A0\uFE0F',
  start: '▶',
  usage: '📊',
} as const;

export type LogMark = (typeof LOG_MARK)[keyof typeof LOG_MARK];

export type LogLine = { id: number; text: string };

export const mark = (sign: LogMark, text: string) => `${sign} ${text}`;

/** The device's local time of day, as the platform writes it for the device's locale. */
export const localTimeOfDay = () => new Date().toLocaleTimeString();

/**
 * A screen's log, in its state only: newest line first, each the time of day, a blank and the
 * message; past `limit` lines the oldest drop off.
 */
export function useHarnessLog(timeOfDay: () => string, limit: number = Infinity) {
  const [lines, setLines] = useState<readonly LogLine[]>([]);
  const nextId = useRef(0);
  const log = useCallback(
    (message: string) => {
      const line = { id: nextId.current, text: `${timeOfDay()} ${message}` };
      nextId.current += 1;
      setLines((previous) => [line, ...previous].slice(0, limit));
    },
    [timeOfDay, limit],
  );
  return { lines, log };
}

/** The text form of a failure: an error's message, else the value as text. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  try {
    return String(failure);
  } catch {
    return 'unknown_error';
  }
}
