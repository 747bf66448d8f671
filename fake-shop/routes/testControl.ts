/*
 * Lets a test script the shop's shared state over HTTP: the faults, the minimum app version, the
 * request log and a full reset. The routes that take a body pass it through readJson, which either
 * gives a validated value or has already sent the 400, so their handlers just stop on undefined.
 * Changes go straight into the state object that the other routes read, and so apply from the next
 * request on.
 */
import type { Request, Response, Router } from 'express';
import { z } from 'zod';
import { sendError } from '../errorBody';
import { clearFault, faultSchema, setFault } from '../faults';
import { TEST_PATH } from '../paths';
import { resetState, type ShopState } from '../state';

// Test-only controls, so that browser journeys can script the stand-in over HTTP. They sit before
// the request log and the faults: they are never recorded and never faulted.

const methodSchema = z.enum(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']).optional();
/**
 * Strict, so a misspelled "method" key is answered with 400 instead of being dropped, which would
 * script the fault without a method.
 */
const faultRequest = z.strictObject({ path: z.string().min(1), method: methodSchema, fault: faultSchema });
const liftRequest = z.strictObject({ path: z.string().min(1), method: methodSchema });
const minVersionRequest = z.strictObject({ version: z.string() });

function readJson<T>(schema: z.ZodType<T>, req: Request, res: Response): T | undefined {
  let input: unknown;
  try {
    // The body is raw text here. An empty or absent one is parsed as "null", so it fails the
    // schema rather than the JSON parse.
    input = JSON.parse(typeof req.body === 'string' && req.body !== '' ? req.body : 'null');
  } catch {
    sendError(res, 400, 'Body is not JSON', 'ValidationError');
    return undefined;
  }
  const parsed = schema.safeParse(input);
  if (!parsed.success) {
    sendError(res, 400, z.prettifyError(parsed.error), 'ValidationError');
    return undefined;
  }
  return parsed.data;
}

export function registerTestControlRoutes(app: Router, state: ShopState): void {
  app.post(`${TEST_PATH}fault`, (req, res) => {
    const input = readJson(faultRequest, req, res);
    if (!input) return;
    setFault(state, input.path, input.fault, input.method);
    res.status(204).end();
  });

  app.post(`${TEST_PATH}fault/lift`, (req, res) => {
    const input = readJson(liftRequest, req, res);
    if (!input) return;
    clearFault(state, input.path, input.method);
    res.status(204).end();
  });

  app.delete(`${TEST_PATH}faults`, (_req, res) => {
    state.faults.clear();
    res.status(204).end();
  });

  app.post(`${TEST_PATH}min-version`, (req, res) => {
    const input = readJson(minVersionRequest, req, res);
    if (!input) return;
    state.minVersion = input.version;
    res.status(204).end();
  });

  app.get(`${TEST_PATH}requests`, (_req, res) => {
    res.json(state.requests);
  });

  app.post(`${TEST_PATH}reset`, (_req, res) => {
    resetState(state);
    res.status(204).end();
  });
}
