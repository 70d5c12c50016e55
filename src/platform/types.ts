import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// Interfaces of the platform facilities. Each facility has a native module (name.ts)
// and, where the browser differs, a web twin (name.web.ts) pinned to the same type.

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface KeyValue {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type DeviceType = 'Handset' | 'Tablet' | 'Tv' | 'Desktop' | 'Unknown';

export interface Device {
  getDeviceType(): DeviceType;
}

export type ToastPosition = 'bottom' | 'center';

export interface Toast {
  /** A short toast, at the bottom unless told otherwise. */
  show(text: string, position?: ToastPosition): void;
}

export interface Share {
  /**
   * Offers the text through the system's share sheet. Resolves whether the user shares
   * or dismisses it; rejects when the sheet cannot be shown.
   */
  share(message: string): Promise<void>;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertFacility {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface Orientation {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
}

export interface StoreVersionVerdict {
  result: 'new' | 'old' | 'equal' | 'unknown';
  remote: string;
}

export interface StoreVersion {
  check(options: {
    version: string;
    androidStoreURL: string;
    iosStoreURL: string;
    country: string;
  }): Promise<StoreVersionVerdict>;
}

export interface Origin {
  /** The page's own origin on the web; null where there is none. */
  get(): string | null;
}

export interface BackButton {
  /** Calls `handler` on the hardware back button; true from it means handled. */
  onPress(handler: () => boolean): () => void;
}

export interface PageLeave {
  /** While held, leaving or reloading the page asks first; returns the release. */
  hold(): () => void;
}

export interface SystemBars {
  /** The system's navigation bar lies over the bottom of a full-screen view. */
  overlaysContent(): boolean;
}

export interface TvFocus {
  /**
   * While attached, a remote's arrow keys move the focus to the nearest control in their
   * direction and its select key presses the focused control. Returns the release.
   */
  attach(): () => void;
  /** Puts the focus on a control (given by its ref) as a screen's first control. */
  focus(target: unknown): void;
  /** The facility marks the focused control itself; else each control draws its own mark. */
  readonly marksFocus: boolean;
}

export interface AudioEvents {
  /** The item has played to its end. */
  onEnd(): void;
  /** The item cannot be played (reported once the load retries are spent). */
  onError(message: string): void;
  /** The item has loaded: its duration in seconds, once. */
  onLoad?(duration: number): void;
  /** Progress: the current time and the seekable duration in seconds, as playback moves. */
  onProgress?(currentTime: number, duration: number): void;
}

export interface AudioHandle {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Stops the item and frees the player; no event follows. */
  release(): void;
}

export interface AudioFacility {
  /**
   * A paused player for a remote address or an absolute path in the app's cache. A load
   * failure recreates the player `loadRetries` times before `onError` is called.
   */
  open(uri: string, events: AudioEvents, options?: { loadRetries?: number }): AudioHandle;
}

export interface Download {
  /**
   * Saves an http(s) address into the app's cache under `fileName` and resolves with the
   * file's absolute path (no scheme); rejects when the file could not be fetched.
   */
  toCache(url: string, fileName: string): Promise<string>;
}

export interface WebFrameProps {
  /** Loaded only when it is an http(s) address; anything else shows an empty frame. */
  uri: string;
  width: number;
  height: number;
  testID?: string;
  /**
   * A style sheet put into each page once it has loaded, at the page's next turn; its
   * failures are ignored. On the web it reaches only pages of the app's own origin.
   */
  injectedCss?: string;
  /** Drawn behind the page. */
  backgroundColor?: string;
}

export interface KeepAwake {
  /** Keeps the screen on while held; returns the release. A refusal is harmless. */
  hold(): () => void;
}

export type BrowserSource = { uri: string } | { html: string; baseUrl: string };

export interface BrowserProps {
  /** An http(s) address to load, or a page given as text (anything else shows nothing). */
  source: BrowserSource;
  /** Called with the address of every page the browser reaches (http(s) only). */
  onNavigation(url: string): void;
  /**
   * The back action from inside the page: Android's back button, or Escape typed into the
   * page in a browser.
   */
  onBack?(): void;
  testID?: string;
}

export interface WebViewFacility {
  Frame: (props: WebFrameProps) => ReactElement | null;
  /** A full browser view (it fills its parent) that runs the page's scripts. */
  Browser: (props: BrowserProps) => ReactElement | null;
}

export interface PickedImage {
  /** A file (native) or blob (web) address the resizer and the upload can read. */
  uri: string;
  /** The picked file's own name, extension included. */
  name: string;
  type: string;
  width: number;
  height: number;
}

export interface ImagePicker {
  /** One picture from the device's library; null when the user picks none. */
  pick(): Promise<PickedImage | null>;
}

export interface ImageResizer {
  /**
   * A WEBP copy of the picture at the given size (quality 0 to 1), without its metadata;
   * rejects when it cannot be made.
   */
  toWebp(uri: string, size: { width: number; height: number }, quality: number): Promise<string>;
}

export interface RawUpload {
  /**
   * POSTs the bytes of a local file as the whole body, with these headers in this order.
   * Resolves with the reply whatever its status; rejects only when no reply comes.
   */
  post(
    url: string,
    fileUri: string,
    headers: Record<string, string>,
  ): Promise<{ status: number; body: string }>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

export interface Gallery {
  /**
   * Saves the picture at an http(s) address into the device's pictures under `fileName`
   * (in a browser: downloads it); rejects when it could not be saved.
   */
  savePicture(url: string, fileName: string): Promise<void>;
}

export interface Links {
  /** Opens an outside address; anything but a known scheme is refused. */
  open(url: string): Promise<void>;
  /** Opens the phone's dialer with a number. */
  dial(number: string): Promise<void>;
  /**
   * Opens a web page outside the app (the system's browser; on the web a new tab, with no
   * hold on the app's page). Rejects for anything but an http(s) address.
   */
  openWebPage(url: string): Promise<void>;
}

export interface PdfViewHandle {
  /** Sends the viewer to a page (counted from 1); a page report follows. */
  setPage(page: number): void;
}

export interface PdfViewProps {
  /** The document's address; only an http(s) address loads. Downloads are cached. */
  uri: string;
  /** Off: the pages scroll vertically and continuously; on: sideways, one page at a time. */
  paging: boolean;
  /** Each change of page: the page shown (from 1) and the document's page count. */
  onPageChanged(page: number, pageCount: number): void;
  testID?: string;
  ref?: Ref<PdfViewHandle>;
}

export interface PdfFacility {
  /** Fills its parent's free space. */
  PdfView: (props: PdfViewProps) => ReactElement | null;
  /** Starts loading the viewer ahead of its first document where that costs (the web). */
  warmUp(): void;
}

export interface SeekSliderProps {
  /** From 0 to 1. */
  value: number;
  /** Each change the user makes, from 0 to 1 (not the changes of `value`). */
  onChange(value: number): void;
  width: number;
  testID?: string;
}

export interface SliderFacility {
  SeekSlider: (props: SeekSliderProps) => ReactElement | null;
}

export interface PictureProps {
  /** A picture's address, fitted whole into the box. */
  uri: string;
  width: number;
  height: number;
  /** The box's ground and its space around, where a screen wants them. */
  style?: { backgroundColor?: string; marginBottom?: number; marginVertical?: number };
}

export interface PictureFacility {
  Picture: (props: PictureProps) => ReactElement | null;
}

export interface GradientProps {
  /** From the top to the bottom. */
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface GradientFacility {
  Gradient: (props: GradientProps) => ReactElement | null;
}
