import type { FastifyReply } from 'fastify';
import type { Envelope } from '../envelope';

/** A number the client reads as a real: written with a fraction even when it is whole. */
export class Real {
  constructor(readonly value: number) {}

  toJSON(): string {
    return `${marker}${this.value}`;
  }
}

const marker = '\u0000real:';
const markedPattern = /"\\u0000real:(-?[0-9.e+-]+)"/g;

/** Sends an envelope whose `Real` values keep a fraction ("2.0", not "2"). */
export function sendWithReals<T>(reply: FastifyReply, envelope: Envelope<T>): FastifyReply {
  const text = JSON.stringify(envelope).replace(markedPattern, (_match, digits: string) =>
    /[.e]/.test(digits) ? digits : `${digits}.0`,
  );
  return reply.type('application/json; charset=utf-8').send(text);
}
