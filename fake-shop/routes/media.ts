import type { Router } from 'express';
import { findProduct } from '../data/products';

export const MEDIA_PREFIX = '/zelvorcdncontainer/';

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function initials(name: string): string {
  return name
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => word.charAt(0).toLocaleUpperCase('tr-TR'))
    .join('');
}

function picture(colour: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="${escapeXml(colour)}"/><text x="150" y="170" font-family="sans-serif" font-size="72" text-anchor="middle" fill="#ffffff">${escapeXml(label)}</text></svg>`;
}

/**
 * The media host: product pictures drawn from the product's colour and initials, and a plain
 * picture for every other image path (category tiles, placeholders, card logos).
 */
export function registerMediaRoutes(app: Router): void {
  app.get(`${MEDIA_PREFIX}*path`, (req, res) => {
    const match = /^\/zelvorcdncontainer\/products\/([^/]+)\.svg$/.exec(req.path);
    const product = match ? findProduct(match[1]) : undefined;
    const name = decodeURIComponent(req.path.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '').replace(/[-_]/g, ' ');
    const svg = product ? picture(product.colour, initials(product.name)) : picture('#B0BEC5', initials(name) || '?');
    res.set('Cache-Control', 'public, max-age=3600').type('image/svg+xml').send(svg);
  });
}
