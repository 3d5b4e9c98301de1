/*
 * Turns a fault into a reply: 'html200' answers 200 whatever status the fault holds, and a
 * contentType set on the fault wins over the default or guessed one.
 */
import type { Fault } from './faults';
import type { Reply } from './http';

const MAINTENANCE_PAGE =
  '<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>Технические работы</title></head><body><h1>Технические работы</h1><p>Сервис временно недоступен.</p></body></html>';

/**
 * Looks only at the first non-blank character, so malformed JSON is still labelled JSON.
 */
function guessType(text: string): string {
  const t = text.trimStart();
  if (t.startsWith('<')) return 'text/html; charset=utf-8';
  if (t.startsWith('{') || t.startsWith('[')) return 'application/json; charset=utf-8';
  return 'text/plain; charset=utf-8';
}

/** The broken answer a 'status' or 'html200' switch gives instead of the real one. */
export function faultReply(fault: Fault): Reply {
  if (fault.kind === 'html200') {
    const text = typeof fault.body === 'string' ? fault.body : MAINTENANCE_PAGE;
    return { status: 200, text, contentType: fault.contentType ?? 'text/html; charset=utf-8' };
  }
  // Strings go out as they are, since JSON.stringify would add quotes; undefined is handled first
  // because stringify returns no text for it.
  const text = fault.body === undefined ? '' : typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body);
  return { status: fault.status, text, contentType: fault.contentType ?? guessType(text) };
}
