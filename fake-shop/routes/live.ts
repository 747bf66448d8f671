import type { Router } from 'express';
import { API_BASE_PATH } from '../paths';
import type { ShopState } from '../state';

/** Health and version check: the answer's text is the minimum app version. */
export function registerLiveRoutes(app: Router, state: ShopState): void {
  app.get(`${API_BASE_PATH}live`, (_req, res) => {
    res.json({ text: state.minVersion });
  });
}
