/*
 * Follows a push message from the fake platform to its three effects: a sound, a call to the
 * listeners and a dialog in the rendered `DialogHost`. The first groups check the decisions alone:
 * which type a message has, whether that type opens a dialog and which asset it plays. The rest
 * call `PushNotifications.init` and then send messages through `fakes.push`, as received, opened
 * from the tray or set as the launch message. Time is faked in these, because the launch message
 * waits for the route to change or for a limit to pass. The launch and start-up tests install new
 * fakes and call `init` again, since the launch message has to be prepared before it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../navigation';
import type { PushMessage } from '../../platform';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { apiUrl } from '../http/Api';
import { setCurrentLanguage } from '../i18n/text';
import { DialogHost } from '../ui/DialogHost';
import { closeAll, isDialogOpen } from '../ui/dialogs';
import { NotificationSound } from './NotificationSound';
import { forgetImageCache } from './ImageCache';
import { opensDialog, PushNotifications, soundTypeOf } from './PushNotifications';
import { attachRouter, type FakeRouter } from '../../test/fakeRouter';
import { stubFetch } from '../../test/fakeFetch';
import { memberServices } from '../../test/memberKit';

/**
 * `notification` is optional on a message, so the type of the part itself has to be freed of
 * `undefined`.
 */
type Notification = NonNullable<PushMessage['notification']>;
const message = (data: Record<string, unknown> = {}, notification?: Notification): PushMessage => ({
  data,
  notification,
});

describe('type of a message', () => {
  // Read together, the rows fix the order of the sources: data "sound_type", data "channel_id",
  // Android channel, Android sound, Apple sound. A blank or null value passes the choice on. The
  // result is trimmed, lowercased and cut at its last dot, unless that dot comes first: "a.b.mp3"
  // gives "a.b", but ".mp3" stays.
  it.each<[string, PushMessage, string | undefined]>([
    ['data "sound_type" first', message({ sound_type: 'Water', channel_id: 'normal' }), 'water'],
    [
      'blanks falling through to "channel_id"',
      message({ sound_type: '   ', channel_id: 'assistant' }),
      'assistant',
    ],
    [
      'an empty text falling through',
      message({ sound_type: '' }, { android: { channelId: 'normal' } }),
      'normal',
    ],
    [
      'the Android channel before its sound',
      message({}, { android: { channelId: 'normal', sound: 'water.mp3' } }),
      'normal',
    ],
    ['the Android sound with its extension cut', message({}, { android: { sound: 'water.mp3' } }), 'water'],
    ['the Apple sound last', message({}, { apple: { sound: 'Assistant.caf' } }), 'assistant'],
    ['only the last dot cut', message({ sound_type: 'a.b.mp3' }), 'a.b'],
    ['a leading-dot text kept whole', message({ sound_type: '.mp3' }), '.mp3'],
    ['a trailing dot dropped', message({ sound_type: 'water.' }), 'water'],
    ['a value that is not text', message({ sound_type: 42 }), '42'],
    ['trimmed before the cut', message({ sound_type: '  water.mp3 ' }), 'water'],
    ['null falling through', message({ sound_type: null, channel_id: 'water' }), 'water'],
    ['nothing usable', message({ channel_id: ' ' }, { title: 'Hi', android: {} }), undefined],
    ['no parts at all', message(), undefined],
  ])('takes %s', (_case, msg, type) => {
    expect(soundTypeOf(msg)).toBe(type);
  });

  // Water is the single type here that holds the dialog back, compared after trimming and
  // lowercasing. An unknown type such as "waters", or none, still opens it.
  it.each<[string | undefined, boolean]>([
    ['water', false],
    [' WATER ', false],
    ['normal', true],
    ['assistant', true],
    ['waters', true],
    ['', true],
    [undefined, true],
  ])('opens the dialog for %j: %s', (type, opens) => {
    expect(opensDialog(type)).toBe(opens);
  });
});

describe('notification sounds', () => {
  // "constructor" is a name every plain object inherits. It must stay silent, which the
  // own-property check in `playFor` ensures; a plain lookup would find a function and build a path
  // from it.
  it.each<[string | undefined, string | undefined]>([
    ['normal', 'assets/effects/notification.wav'],
    ['water', 'assets/effects/water.wav'],
    [' Assistant ', 'assets/effects/assistant.wav'],
    ['alarm', undefined],
    ['constructor', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('plays for %j: %s', async (type, asset) => {
    const fakes = installFakePlatform();
    await NotificationSound.playFor(type);
    expect(fakes.audio.played).toEqual(asset ? [asset] : []);
  });

  it('swallows a failing player', async () => {
    const fakes = installFakePlatform();
    // The rejection ends in the catch of `playFor`, so callers can await a sound without guarding
    // against it.
    fakes.audio.fail = true;
    await expect(NotificationSound.playFor('normal')).resolves.toBeUndefined();
  });
});

describe('push messages', () => {
  let fakes: FakePlatform;
  let port: FakeRouter;
  let stopListening: (() => void) | undefined;

  // Remembers the attached router, so that `afterEach` detaches the current one even when a test
  // has replaced it.
  const routeAt = (path: string) => (port = attachRouter(path));
  // Moves the fake clock inside `act`, so React has applied its updates before the checks. With 0
  // ms it still lets pending promises and timers already due run.
  const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
  const dialogs = () => screen.queryAllByRole('dialog');
  const titled = (title: string, body = 'Body'): Notification => ({ title, body });

  beforeEach(async () => {
    // Comes before `init`, so that waits started by it or by a message run on the fake clock.
    vi.useFakeTimers();
    ({ fakes } = await memberServices({ role: 'player' }));
    setCurrentLanguage('en');
    // Images can't be fetched here, so the dialog shows them from their own address.
    forgetImageCache();
    stubFetch(async () => Promise.reject(new TypeError('offline')));
    routeAt('/home');
    render(<DialogHost />);
    await PushNotifications.init();
  });

  afterEach(() => {
    stopListening?.();
    stopListening = undefined;
    // Dialogs are opened and closed through module functions and not through the rendered host, so
    // they are closed here explicitly; in `act`, because the host redraws.
    act(() => closeAll());
    navigation.detach(port);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('plays the water sound for a water message and opens nothing, even with a notification part', async () => {
    fakes.push.receive(message({ sound_type: 'water' }, titled('Drink')));
    // 7 s is longer than the 6 s a launch message may wait, so a dialog that was merely delayed
    // would have shown by now.
    await settle(7000);
    expect(fakes.audio.played).toEqual(['assets/effects/water.wav']);
    expect(isDialogOpen()).toBe(false);
  });

  it('plays and shows a message whose only hint is the Android sound', async () => {
    // The type comes from the file name alone: "assistant.mp3" loses its extension and selects the
    // assistant sound.
    fakes.push.receive(message({}, { ...titled('Help is coming'), android: { sound: 'assistant.mp3' } }));
    await settle();
    expect(fakes.audio.played).toEqual(['assets/effects/assistant.wav']);
    expect(screen.getByRole('dialog', { name: 'Help is coming' })).toHaveTextContent('Body');
  });

  it('sounds a data-only message and tells the listeners, but opens no dialog', async () => {
    const listener = vi.fn();
    // `onMessage` returns the function that ends the subscription; `afterEach` calls it, so the
    // listener does not hear the messages of later tests.
    stopListening = PushNotifications.onMessage(listener);
    const data = message({ sound_type: 'normal' });
    fakes.push.receive(data);
    await settle(7000);
    expect(fakes.audio.played).toEqual(['assets/effects/notification.wav']);
    // One call with the message as its only argument: listeners are told even though there is no
    // notification part to show.
    expect(listener.mock.calls).toEqual([[data]]);
    expect(isDialogOpen()).toBe(false);
  });

  it('shows a message without a type, silently, titled by its kind when it has no title', async () => {
    fakes.push.receive(message({}, { body: 'The gym closes at 10 tonight' }));
    await settle();
    expect(fakes.audio.played).toEqual([]);
    // The name is the English fallback title, which is why `beforeEach` sets the language.
    expect(screen.getByRole('dialog', { name: 'Notification' })).toHaveTextContent(
      'The gym closes at 10 tonight',
    );
  });

  it('shows a message opened from the tray without a sound, telling the listeners', async () => {
    const listener = vi.fn();
    stopListening = PushNotifications.onMessage(listener);
    fakes.push.open(message({ sound_type: 'assistant' }, titled('Request taken')));
    await settle();
    expect(fakes.audio.played).toEqual([]);
    expect(listener).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog', { name: 'Request taken' })).toBeInTheDocument();
  });

  it('still shows the message when the sound and a listener fail, and tells no listener that left', async () => {
    fakes.audio.fail = true;
    const gone = vi.fn();
    // Subscribes and leaves at once by calling the returned function, so this listener must hear
    // nothing below.
    PushNotifications.onMessage(gone)();
    // A throwing listener must not stop the steps after it, or the dialog expected below would be
    // missing.
    stopListening = PushNotifications.onMessage(() => {
      throw new Error('board broken');
    });
    fakes.push.receive(message({ sound_type: 'normal' }, titled('Still here')));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Still here' })).toBeInTheDocument();
    expect(gone).not.toHaveBeenCalled();
  });

  it('leaves only the second dialog of two quick messages', async () => {
    fakes.push.receive(message({ sound_type: 'normal' }, titled('First')));
    // Sent with no wait in between, so the second message arrives before the first dialog has been
    // drawn.
    fakes.push.receive(message({ sound_type: 'normal' }, titled('Second')));
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toHaveAccessibleName('Second');
  });

  // The order is Android image, Apple image, data "image_url", data "image". A relative path is
  // completed by `apiUrl`, with a slash added when it lacks one, and a full address stays as it
  // is. Unlike with the sound type, a blank first choice ends the search: " " for Android gives no
  // image although "image_url" is set.
  it.each<[string, PushMessage['data'], Partial<Notification>, string | undefined]>([
    [
      'the Android image first',
      { image_url: '/b.png' },
      { android: { imageUrl: '/a.png' } },
      apiUrl('/a.png'),
    ],
    [
      'the Apple image second',
      { image: '/d.png' },
      { apple: { imageUrl: 'https://cdn.example/c.png' } },
      'https://cdn.example/c.png',
    ],
    ['data "image_url" before "image"', { image_url: '/b.png', image: '/d.png' }, {}, apiUrl('/b.png')],
    ['data "image" last', { image: 'media/d.png' }, {}, apiUrl('/media/d.png')],
    ['a blank first choice as no image', { image_url: '/b.png' }, { android: { imageUrl: ' ' } }, undefined],
    ['no image', {}, {}, undefined],
  ])('shows %s', async (_case, data, extra, src) => {
    fakes.push.receive(message(data, { ...titled('Offer'), ...extra }));
    await settle();
    // Without an image element the chain yields `undefined`, the value the last two rows expect.
    expect(document.querySelector('.notification-dialog img')?.getAttribute('src')).toBe(src);
  });

  describe('the message that launched the app', () => {
    // Starts the app a second time on the given route. The order matters: the router and the new
    // fakes must be in place, and the launch message set, before `init` asks for it. From here on
    // `fakes` is the new platform, not the one from `beforeEach`.
    const launchWith = async (path: string) => {
      navigation.detach(port);
      routeAt(path);
      fakes = installFakePlatform({ role: 'player' });
      fakes.push.launch = message({}, titled('Welcome back'));
      await PushNotifications.init();
    };

    it('waits for the landing to give way to the next screen', async () => {
      await launchWith('/');
      // 3 s is only half of the longest wait, so the landing route alone is what holds the dialog
      // back here.
      await settle(3000);
      expect(isDialogOpen()).toBe(false);
      navigation.locationChanged('/login');
      // One step of 150 ms after the route change is enough for the dialog to open.
      await settle(150);
      expect(screen.getByRole('dialog', { name: 'Welcome back' })).toBeInTheDocument();
    });

    it('shows after about 6 s on whatever screen shows', async () => {
      await launchWith('/');
      // 40 steps of 150 ms are 6,000 ms, so this stops at 5,999 and the next millisecond opens the
      // dialog, still on the landing route.
      await settle(40 * 150 - 1);
      expect(isDialogOpen()).toBe(false);
      await settle(1);
      expect(isDialogOpen()).toBe(true);
    });

    it('never shows without a router', async () => {
      await launchWith('/');
      // Detached after `init`, while the message is already waiting. The 10 s that follow go well
      // past the 6 s limit, which therefore opens nothing by itself when no router is there.
      navigation.detach(port);
      await settle(10_000);
      expect(isDialogOpen()).toBe(false);
    });
  });

  describe('start-up', () => {
    it('stores the device token and still subscribes when the launch message cannot be read', async () => {
      fakes = installFakePlatform({ role: 'player' });
      // Set before `init`, which has to get over the rejection and still return the device token.
      vi.spyOn(fakes.push, 'launchMessage').mockRejectedValue(new Error('no launch'));
      await expect(PushNotifications.init()).resolves.toBe('fake-device-token');
      // Only a subscription made after or despite the failed read can bring this message to the
      // dialog.
      fakes.push.receive(message({}, titled('After all')));
      await settle();
      expect(isDialogOpen()).toBe(true);
    });
  });
});
