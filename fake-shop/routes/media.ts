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

// Tiles and banners get a colour of their own, picked from their path.
const PALETTE = ['#2E7D32', '#1565C0', '#AD1457', '#EF6C00', '#6A1B9A', '#00838F', '#C62828', '#4E342E'];
function colourOf(path: string): string {
  let hash = 0;
  for (const char of path) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return PALETTE[hash % PALETTE.length];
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
    const name = decodeURIComponent(req.path.split('/').pop() ?? '')
      .replace(/\.[a-z]+$/i, '')
      .replace(/[-_]/g, ' ');
    const svg = product ? picture(product.colour, initials(product.name)) : picture(colourOf(req.path), initials(name) || '?');
    res.set('Cache-Control', 'public, max-age=3600').type('image/svg+xml').send(svg);
  });
}
