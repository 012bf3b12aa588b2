// What a test drew is taken down the moment the test is over, inside act. Testing Library's own
// clean-up (registered by the require below, so run after this one) first lets the event loop
// turn once, and a list's next batch of rows or a dialog host's timer could then draw into a
// screen nobody checks any more, outside act. Unmounted, they cancel their timers instead.
const { cleanupAsync } = require('@testing-library/react-native/pure');
afterEach(() => cleanupAsync());
const { configure } = require('@testing-library/react-native');

// The app's logError lines go to a list a test can read, not to the console.
require('./src/test-utils/loggedErrors').installLoggedErrors();

// waitFor/findBy give up after 1 s by default. A screen test on a busy CI machine can need more
// for a round trip through the in-process back end, or for redrawing a whole home page while
// every core is busy; a real fault still fails, only later.
configure({ asyncUtilTimeout: 20_000 });

// React Native's test window is 750 points wide, a tablet by the app's breakpoints. Component
// tests draw the phone layout unless a test gives itself another window (see
// src/test-utils/windowSize.ts).
const { Dimensions } = require('react-native');
Dimensions.set({
  window: { width: 390, height: 844, scale: 2, fontScale: 1 },
  screen: { width: 390, height: 844, scale: 2, fontScale: 1 },
});

// The app loads its icon font at start-up, before anything is drawn; tests skip the start-up, so
// each icon would load its font itself and redraw once it came, after the test's checks. The
// kit's own icon font too: screens drawn without the app's provider use the kit's icons.
const { Icon } = require('./src/components/common/Icon');
const KitIcon = require('@expo/vector-icons/MaterialCommunityIcons').default;
beforeAll(() => Promise.all([Icon.loadFont(), KitIcon.loadFont()]));

// Last, so that its console check runs after the clean-ups above.
require('./jest.after-env.js');
