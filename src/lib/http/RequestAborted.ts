import { AppException } from '@/lib/errors/AppException';

/**
 * A request given up by its caller (a newer load took its place, its screen
 * closed). No bar is shown for it, and callers drop it without a word.
 */
export class RequestAborted extends AppException {
  constructor() {
    super('Request aborted');
  }
}

export function isAborted(error: unknown): error is RequestAborted {
  return error instanceof RequestAborted;
}
