import { webEntryRoute } from './webEntry';

describe('web entry addresses', () => {
  it.each([
    ['/influencer', 'InfluencerScreen'],
    ['/influencer/', 'InfluencerScreen'],
    ['/Influencer', 'InfluencerScreen'],
    ['/', undefined],
    ['/influencers', undefined],
    ['/api/influencer', undefined],
  ])('%s opens %s', (path, route) => {
    expect(webEntryRoute(path)).toBe(route);
  });

  it('opens nothing outside a browser', () => {
    expect(webEntryRoute()).toBeUndefined();
  });
});
