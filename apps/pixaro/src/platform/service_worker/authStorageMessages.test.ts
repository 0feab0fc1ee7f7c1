import { describe, expect, it } from 'vitest';
import { answerAuthStorageMessage, type AnswerPort } from './authStorageMessages.ts';

function port(): AnswerPort & { readonly sent: unknown[] } {
  const sent: unknown[] = [];
  return { sent, postMessage: (message) => sent.push(message) };
}

describe('answerAuthStorageMessage', () => {
  it.each([
    ['ping', []],
    ['keyChanged', { keyProcessed: false }],
  ])('acknowledges %s at once, then gives its one result', (eventType, value) => {
    const answer = port();
    expect(answerAuthStorageMessage({ eventType, eventId: 'e1', data: { key: 'k' } }, [answer])).toBe(true);
    expect(answer.sent).toEqual([
      { status: 'ack', eventId: 'e1', eventType },
      { status: 'done', eventId: 'e1', eventType, response: [{ fulfilled: true, value }] },
    ]);
  });

  it.each([
    ['the activation message', { type: 'pixaro:activate' }, true],
    ['an unknown event', { eventType: 'toString', eventId: 'e1' }, true],
    ['a message without an id', { eventType: 'ping' }, true],
    ['a message without a port', { eventType: 'ping', eventId: 'e1' }, false],
    ['no object', 'ping', true],
  ])('leaves %s alone', (_case, data, withPort) => {
    const answer = port();
    expect(answerAuthStorageMessage(data, withPort ? [answer] : [])).toBe(false);
    expect(answer.sent).toEqual([]);
  });
});
