/**
 * The answers a form's route gave, by the app's "clientkey": a submission sent again (a retry after a
 * time-out) is answered as the first time and not done twice. Only work done is kept: a refusal did
 * nothing, so the same key may come again with better values.
 */
export class ClientKeys {
  private readonly answers = new Map<string, unknown>();

  /** The answer given to the body's key before, or undefined for a new key or none. */
  answered(body: Record<string, unknown>): unknown {
    const key = keyOf(body);
    return key === null ? undefined : this.answers.get(key);
  }

  /** Keeps the answer of the work done under the body's key, and gives it back. */
  keep<T>(body: Record<string, unknown>, answer: T): T {
    const key = keyOf(body);
    if (key !== null) this.answers.set(key, answer);
    return answer;
  }
}

const keyOf = (body: Record<string, unknown>) =>
  typeof body.clientkey === 'string' && body.clientkey !== '' ? body.clientkey : null;
