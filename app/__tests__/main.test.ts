// Runs the entry point with a broken linking module and checks that start-up logs one warning and
// still registers the root component.
describe('start-up', () => {
  afterEach(() => jest.restoreAllMocks());

  it('goes on to show TarvoApp when a platform service cannot be registered, after one log line', () => {
    jest.resetModules();
    const registerRootComponent = jest.fn();
    jest.doMock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent }));
    // doMock takes effect from here on, so it must come before main is required below.
    jest.doMock('react-native/Libraries/Linking/Linking', () => ({ default: undefined }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    require('../main').main();

    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/link launcher/);
    expect(registerRootComponent).toHaveBeenCalledWith(require('../app').TarvoApp);
  });
});
