// The native host starts the root by name, so the name per platform must be exact.
type Platform = { isAndroid: boolean; isIos: boolean; isWeb: boolean };

function registerOn(platform: Platform) {
  const registerComponent = jest.fn();
  const runApplication = jest.fn();
  let rootName = '';
  jest.isolateModules(() => {
    jest.doMock('#/platform/detection', () => platform);
    jest.doMock('react-native', () => ({ AppRegistry: { registerComponent, runApplication } }));
    const register = require('./register') as typeof import('./register');
    rootName = register.rootName;
    register.registerRoot(() => () => null);
  });
  return { rootName, registerComponent, runApplication };
}

// The app's jest environment has no DOM; the web path only asks it for the root element.
const rootTag = { id: 'root' };
const globals = globalThis as unknown as { document?: { getElementById: (id: string) => unknown } };

beforeEach(() => {
  globals.document = { getElementById: (id) => (id === 'root' ? rootTag : null) };
});

afterEach(() => {
  delete globals.document;
  jest.dontMock('#/platform/detection');
  jest.dontMock('react-native');
});

describe('root registration', () => {
  it.each<[string, string, Platform, boolean]>([
    ['Android', 'quietfern', { isAndroid: true, isIos: false, isWeb: false }, false],
    ['iOS', 'quietfernApp', { isAndroid: false, isIos: true, isWeb: false }, false],
    ['the web', 'quietfernApp', { isAndroid: false, isIos: false, isWeb: true }, true],
  ])('on %s registers the root as %s', (_name, expected, platform, runsItself) => {
    const { rootName, registerComponent, runApplication } = registerOn(platform);

    expect(rootName).toBe(expected);
    expect(registerComponent).toHaveBeenCalledTimes(1);
    expect(registerComponent.mock.calls[0][0]).toBe(expected);
    // Only the browser has no native host to start the registered root.
    expect(runApplication.mock.calls).toEqual(runsItself ? [[expected, { rootTag }]] : []);
  });
});
