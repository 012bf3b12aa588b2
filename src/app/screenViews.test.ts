import { createScreenViewTracker } from './screenViews';

function tracker(names: (string | undefined)[]) {
  const logScreenView = jest.fn(async () => undefined);
  let index = 0;
  const screens = createScreenViewTracker(() => names[index], { logScreenView });
  return {
    logScreenView,
    ready: () => screens.onReady(),
    moveTo: async (next: number) => {
      index = next;
      await screens.onStateChange();
    },
  };
}

describe('screen-view reporting', () => {
  it('reports nothing when the navigation becomes ready', () => {
    const t = tracker(['Home']);
    t.ready();
    expect(t.logScreenView).not.toHaveBeenCalled();
  });

  it('reports a change of focused route, nothing while the same route stays focused, and a route again after coming back', async () => {
    // 0: Home, 1: Home with other params, 2: Categorias, 3: Home again
    const t = tracker(['Home', 'Home', 'Categorias', 'Home']);
    t.ready();
    await t.moveTo(1);
    expect(t.logScreenView).not.toHaveBeenCalled();
    await t.moveTo(2);
    await t.moveTo(3);
    expect(t.logScreenView.mock.calls).toEqual([
      [{ screen_name: 'Categorias', screen_class: 'Categorias' }],
      [{ screen_name: 'Home', screen_class: 'Home' }],
    ]);
  });
});
