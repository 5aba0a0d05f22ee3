/**
 * Gives typed callers the synchronous lookup of a Chromium executable's path.
 */
export function chromiumPath(): string;
