/*
 * Checks that registration connects the app's service registry to the device's link launcher,
 * gallery picker and secure store. With the device modules spied on, the first tests call the
 * registered services and compare what reached the modules. The later ones reload the modules with
 * one of them replaced by a stub, to show that a missing service costs a single log line and
 * leaves harmless answers behind. PlatformServices is static, so it is reset after each test.
 */
import * as ReactNative from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import * as SecureStore from 'expo-secure-store';
import { PlatformServices } from '../platform_services';
import { registerPlatformServices } from '../register_platform_services';

afterEach(() => {
  jest.restoreAllMocks();
  PlatformServices.reset();
});

describe('registerPlatformServices', () => {
  it('registers the link launcher and the gallery picker of the device', async () => {
    const log = jest.fn();
    const canOpen = jest.spyOn(ReactNative.Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(ReactNative.Linking, 'openURL').mockResolvedValue(undefined);
    // The two answers are used up in order: the first pick yields the uri of its asset, the second
    // is a cancelled pick and must become null.
    const pick = jest
      .spyOn(ImagePicker, 'launchImageLibraryAsync')
      .mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///foto.jpg', width: 1, height: 1 }] })
      .mockResolvedValueOnce({ canceled: true, assets: null });
    registerPlatformServices(log);

    expect(await PlatformServices.links.canOpenURL('mailto:a@x.id')).toBe(true);
    await PlatformServices.links.openURL('mailto:a@x.id');
    // Comparing the whole call lists proves that each function ran exactly once, with the URL
    // unchanged.
    expect([canOpen.mock.calls, open.mock.calls]).toEqual([[['mailto:a@x.id']], [['mailto:a@x.id']]]);
    expect(await PlatformServices.photos.pickFromGallery()).toBe('file:///foto.jpg');
    expect(await PlatformServices.photos.pickFromGallery()).toBeNull();
    expect(pick).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    expect(log).not.toHaveBeenCalled();
  });

  it("keeps the user token in the phone's secure store under one key", async () => {
    const write = jest.spyOn(SecureStore, 'setItemAsync').mockResolvedValue();
    const read = jest.spyOn(SecureStore, 'getItemAsync').mockResolvedValue('tok');
    const remove = jest.spyOn(SecureStore, 'deleteItemAsync').mockResolvedValue();
    const log = jest.fn();
    registerPlatformServices(log);
    await PlatformServices.tokens.write('tok');
    expect(await PlatformServices.tokens.read()).toBe('tok');
    await PlatformServices.tokens.remove();
    // Write, read and remove must agree on the key; if one of them differed, a stored token would
    // not be found again or would survive its removal.
    expect([write.mock.calls, read.mock.calls, remove.mock.calls]).toEqual([
      [['tarvo.sesi', 'tok']],
      [['tarvo.sesi']],
      [['tarvo.sesi']],
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  /**
   * Registers against a device that lacks one of the two services (its module replaced by `stub`);
   * answers the registered services and the React Native links of that registration.
   */
  function registerWithout(modulePath: string, stub: object, log: (line: string) => void) {
    // The order matters: the module cache is emptied first, then the stub is put in place, and
    // only then are the modules required, so that they load afresh and pick up the stub. Unlike
    // jest.mock, doMock is not hoisted, so it takes effect right here.
    jest.resetModules();
    jest.doMock(modulePath, () => stub);
    // After the reset, require gives a new copy of react-native. A spy on the copy imported at the
    // top would not be seen by the code registered below, so Linking is taken from the new one.
    const linking: typeof ReactNative.Linking = require('react-native').Linking;
    if (linking) jest.spyOn(linking, 'canOpenURL').mockResolvedValue(true);
    require('../register_platform_services').registerPlatformServices(log);
    // PlatformServices must also come from the fresh modules; the one imported at the top is
    // another instance and knows nothing of this registration.
    const registered = {
      services: require('../platform_services').PlatformServices as typeof PlatformServices,
      linking,
    };
    // Later requires get the real module again, while the copies already loaded keep the stub.
    jest.dontMock(modulePath);
    return registered;
  }

  it('a device without a gallery writes one log line when a form first uses it, and picks nothing', async () => {
    jest.resetModules();
    jest.doMock('expo-image-picker', () => ({}));
    const log = jest.fn();
    const services: typeof PlatformServices = require('../platform_services').PlatformServices;
    require('../register_platform_services').registerPlatformServices(log);
    // The gallery's code is loaded only when a form gets ready to pick.
    expect(log).not.toHaveBeenCalled();
    // prepare is optional in the service, hence the ?. in the call.
    services.photos.prepare?.();
    expect(await services.photos.pickFromGallery()).toBeNull();
    expect(await services.photos.pickFromGallery()).toBeNull();
    // One prepare and two picks add up to one line, so the failed load is reported the first time
    // and not on each use.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/photo picker/);
    jest.dontMock('expo-image-picker');
  });

  it('a missing link launcher writes one log line and the gallery picker is still registered', async () => {
    const log = jest.fn();
    const { services, linking } = registerWithout(
      'react-native/Libraries/Linking/Linking',
      { default: undefined },
      log,
    );

    expect(linking).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/link launcher/);
    // The link service still answers: without a launcher it says false instead of throwing, which
    // a caller reads as "cannot open".
    expect(await services.links.canOpenURL('mailto:a@x.id')).toBe(false);
    expect(services.photos.pickFromGallery).not.toBe(PlatformServices.photos.pickFromGallery);
  });
});
