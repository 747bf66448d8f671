import type { Router } from 'express';
import { sendError } from '../errorBody';
import { TEST_PATH } from '../paths';
import { describeRequest } from '../requestLog';

const errorTypes: Record<number, string> = {
  400: 'ValidationError',
  401: 'InvalidTokenError',
  403: 'ForbiddenError',
  404: 'UnknownIdentifierError',
  500: 'ServerError',
  503: 'ServiceUnavailableError',
};

// Test-only endpoints for the app's HTTP client tests. Unlike the controls they are recorded and
// can be faulted like any shop path.
export function registerTestEchoRoutes(app: Router): void {
  // Any method: answers with what arrived.
  app.all(`${TEST_PATH}echo{/*rest}`, (req, res) => {
    res.json(describeRequest(req));
  });

  // Any method: answers with the status named in the path.
  app.all(`${TEST_PATH}status/:code`, (req, res) => {
    const code = Number(req.params.code);
    if (!Number.isInteger(code) || code < 200 || code > 599) {
      sendError(res, 400, `Not a status: ${req.params.code}`, 'ValidationError');
    } else if (code === 204 || code === 304) {
      res.status(code).end();
    } else {
      sendError(res, code, `Status ${code} as asked`, errorTypes[code] ?? 'HttpError');
    }
  });
}
