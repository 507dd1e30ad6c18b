// The app's tests share one machine with builds and browsers: a full run there can take well
// over a second to answer a request and draw it. Waits (findBy, waitFor) give it 5 s rather
// than one, and a test 20 s, so a wait that never comes true fails with its own message.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
require('@jest/globals').jest.setTimeout(20000);
