import { linkManifest, webManifest } from './webApp';

describe('the web app manifest', () => {
  it('names the app, its icons, its colour and where it starts', () => {
    const manifest = JSON.parse(webManifest()) as Record<string, unknown> & {
      icons: { sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Tolverun',
      short_name: 'Tolverun',
      start_url: '/',
      display: 'standalone',
      theme_color: '#E3087E',
    });
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
  });

  it('is linked from the page once, however often the page is finished', () => {
    const page = '<html><head><title>Tolverun</title></head><body></body></html>';
    const once = linkManifest(page);
    expect(linkManifest(once)).toBe(once);
    expect(once.match(/rel="manifest" href="\/manifest.webmanifest"/g)).toHaveLength(1);
    expect(once).toContain('<meta name="theme-color" content="#E3087E"/>');
  });
});
