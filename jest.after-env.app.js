require('./jest.after-env.js');
const { configure } = require('@testing-library/react-native');

// waitFor/findBy give up after 1 s by default. A screen test on a busy CI machine can need more
// for a round trip through the in-process back end, or for redrawing a whole home page while
// every core is busy; a real fault still fails, only later.
configure({ asyncUtilTimeout: 20_000 });
