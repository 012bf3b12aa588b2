require('./jest.after-env.js');
const { configure } = require('@testing-library/react-native');

// waitFor/findBy give up after 1 s by default. A screen test on a busy CI machine can need more
// for a round trip through the in-process back end; a real fault still fails, only later.
configure({ asyncUtilTimeout: 8_000 });
