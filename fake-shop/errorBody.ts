import type { Response } from 'express';

/** The shop's error answer: `{"errors":[{"message","type"}]}`. */
export function sendError(res: Response, status: number, message: string, type: string): void {
  res.status(status).json({ errors: [{ message, type }] });
}
