import { existsSync } from 'node:fs';
import path from 'node:path';
import express, { type Router } from 'express';
import { sendError } from '../errorBody';
import { isApiPath } from '../paths';

/**
 * Serves the app's web build at "/". Unknown paths that are not the shop's interfaces get
 * index.html, so that the app's own routes load on reload; unknown interface paths get a 404.
 */
export function registerWebRoutes(app: Router, webRoot: string): void {
  app.use((req, res, next) => {
    if (isApiPath(req.path)) sendError(res, 404, `No such resource: ${req.method} ${req.path}`, 'UnknownResourceError');
    else next();
  });

  app.use(express.static(webRoot, { index: 'index.html', redirect: false }));

  const indexFile = path.join(webRoot, 'index.html');
  app.use((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendError(res, 404, `No such resource: ${req.method} ${req.path}`, 'UnknownResourceError');
    } else if (!existsSync(indexFile)) {
      res.status(404).type('text/plain').send(`No web build in ${webRoot}: run the web build first.`);
    } else {
      res.set('Cache-Control', 'no-cache').sendFile(indexFile);
    }
  });
}
