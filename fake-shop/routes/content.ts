import type { Request, Response, Router } from 'express';
import { legalTexts, staticPages } from '../data/contentTexts';
import { bearerToken } from '../bearer';
import { sendError } from '../errorBody';
import { API_BASE_PATH } from '../paths';
import type { ShopState } from '../state';

// The app reads these with a client-credentials token (any token the stand-in issued).
function authorised(state: ShopState, req: Request, res: Response): boolean {
  const token = bearerToken(req);
  if (token && state.tokens.has(token)) return true;
  sendError(res, 401, 'Invalid access token', 'InvalidTokenError');
  return false;
}

/** Legal texts, the share text and static CMS pages, each answered as {"text": ...}. */
export function registerContentRoutes(app: Router, state: ShopState): void {
  for (const [key, text] of Object.entries(legalTexts)) {
    app.get(`${API_BASE_PATH}${key}`, (req, res) => {
      if (authorised(state, req, res)) res.json({ text });
    });
  }

  app.get(`${API_BASE_PATH}staticpage/:pageId`, (req, res) => {
    if (!authorised(state, req, res)) return;
    // Page ids reach the shop with stray blanks at their ends (one of the app's links has one).
    const pageId = String(req.params.pageId).trim();
    const text = Object.hasOwn(staticPages, pageId) ? staticPages[pageId] : undefined;
    if (text === undefined) sendError(res, 404, `No static page ${pageId}`, 'UnknownIdentifierError');
    else res.json({ text });
  });
}
