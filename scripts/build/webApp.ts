/**
 * What makes the exported web build an installable app: its manifest and the links to it in
 * `index.html` (the worker that keeps the app for use offline is offlineWorker.ts). Written by
 * the export's finishing step (webPostExport.ts); plain functions, tested beside it.
 */
import { colors, palette } from '../../src/config/tokens';

export const MANIFEST_PATH = '/manifest.webmanifest';

export function webManifest(): string {
  return `${JSON.stringify(
    {
      name: 'Tolverun',
      short_name: 'Tolverun',
      description: 'Compra en línea el catálogo de la tienda, arma tu carrito y sigue tus pedidos.',
      lang: 'es-MX',
      id: '/',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      background_color: colors.surface,
      theme_color: palette.omega[50],
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        // The drawing keeps to the middle of its square, so a launcher may cut it to any shape.
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    null,
    2,
  )}\n`;
}

/** Links the manifest, the browser bar's colour and the home-screen icon from the page, once. */
export function linkManifest(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  const links =
    `<link rel="manifest" href="${MANIFEST_PATH}"/>` +
    `<meta name="theme-color" content="${palette.omega[50]}"/>` +
    '<link rel="apple-touch-icon" href="/icons/icon-192.png"/>';
  return html.replace('</head>', `${links}</head>`);
}
