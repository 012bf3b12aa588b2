require('./jest.after-env.js');
const { configure } = require('@testing-library/react-native');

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
