/*
 * Builds one shared object holding the app's device facilities when the module is first imported,
 * and hands that same object to every importer. Whether a phone or browser variant is made is
 * settled inside the factories, so callers here see interfaces only. Tests can swap members on the
 * object in place, and the interface types are exported again so that callers can take them from
 * here too.
 */
import { createAppShell, type AppShell } from './app';
import { createAudioPlayer, type AudioPlayer } from './audio';
import { createClipboard, type TextClipboard } from './clipboard';
import { systemClock, type Clock } from './clock';
import { createConnectivity, type Connectivity } from './connectivity';
import { createFiles, type Files } from './files';
import { createGalleryPicker, type GalleryPicker } from './galleryPicker';
import { createLauncher, type Launcher } from './launcher';
import { createPhotoPicker, type PhotoPicker } from './photoPicker';
import { createPushClient, type PushClient } from './push';
import { createScreen, type Screen } from './screen';
import { createSecureStore, type SecureStore } from './secureStore';
import { createFileShare, type FileShare } from './share';
import { createToastPresenter, type ToastPresenter } from './toast';
import { createVideoPlayers, type VideoPlayers } from './videoPlayer';

export interface Platform {
  secureStore: SecureStore;
  connectivity: Connectivity;
  files: Files;
  screen: Screen;
  app: AppShell;
  push: PushClient;
  toast: ToastPresenter;
  clock: Clock;
  share: FileShare;
  clipboard: TextClipboard;
  launcher: Launcher;
  audio: AudioPlayer;
  photoPicker: PhotoPicker;
  galleryPicker: GalleryPicker;
  videoPlayers: VideoPlayers;
}

/**
 * Runs once, at import, so whatever a constructor touches must exist by then: in a browser the
 * secure store reads window.localStorage straight away.
 */
function createPlatform(): Platform {
  return {
    secureStore: createSecureStore(),
    connectivity: createConnectivity(),
    files: createFiles(),
    screen: createScreen(),
    app: createAppShell(),
    push: createPushClient(),
    toast: createToastPresenter(),
    clock: systemClock,
    share: createFileShare(),
    clipboard: createClipboard(),
    launcher: createLauncher(),
    audio: createAudioPlayer(),
    photoPicker: createPhotoPicker(),
    galleryPicker: createGalleryPicker(),
    videoPlayers: createVideoPlayers(),
  };
}

/** The native facilities of this run; the phone or the browser is chosen inside each module. */
export const platform: Platform = createPlatform();

/** Tests replace single facilities with fakes. */
export function installPlatform(parts: Partial<Platform>): void {
  // Writes into the existing object, so modules that already imported `platform` see the fake on
  // their next property read, while a facility copied out earlier stays the old one. Parts not
  // named are kept, a key given as undefined still overwrites, and nothing is put back afterwards.
  Object.assign(platform, parts);
}

export type { AppShell, Clock, Connectivity, Files, PushClient, Screen, SecureStore, ToastPresenter };
export type { AudioPlayer, FileShare, Launcher, TextClipboard };
export type { PhotoPicker, PhotoSource, PickedPhoto } from './photoPicker';
export type { GalleryKind, GalleryPicker, PickedFile } from './galleryPicker';
export type { VideoPlayback, VideoPlayers, VideoStatus } from './videoPlayer';
export type { PushMessage, PushListener } from './push';
export type { StoredValue } from './secureStore';
