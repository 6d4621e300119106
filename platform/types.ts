/** What the app expects of each platform service, in its own words. */
import type { ComponentType } from 'react';

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiRemove(keys: string[]): Promise<void>;
};

export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type Analytics = { logEvent(name: string, params?: Record<string, unknown>): Promise<void> };

export type PushMessaging = {
  /** Resolves true when notices may be shown (authorised or provisional). */
  requestPermission(): Promise<boolean>;
  /** Installs handlers for messages received in foreground and background; returns the remover. */
  installHandlers(
    onForeground: (m: unknown) => void,
    onBackground: (m: unknown) => Promise<void>,
  ): () => void;
  getToken(): Promise<string | null>;
};

export type DeepLink = { url?: string };
export type Links = {
  getInitialLink(): Promise<DeepLink | null>;
  /** Calls the listener for each link that arrives while the app runs; returns the remover. */
  onLink(listener: (link: DeepLink) => void): () => void;
};

export type Connectivity = {
  /** Reports every connectivity change, the current state first; returns the remover. */
  subscribe(listener: (connected: boolean) => void): () => void;
};

export type Position = { latitude: number; longitude: number };
export type PositionAnswer =
  { status: 'ok'; position: Position } | { status: 'denied' | 'disabled' | 'unavailable' };
export type Location = {
  /** Whether the fine-location permission is already granted (no prompt). */
  hasPermission(): Promise<boolean>;
  /** Asks for the permission when needed, then reads the current position. */
  getCurrentPosition(): Promise<PositionAnswer>;
};

/** A local file ready to be uploaded. */
export type PickedFile = { uri: string; name: string; type: string; size?: number };
export type ImagePicker = {
  /**
   * Lets the member pick a photo cropped square (and scaled to `side` pixels); null when cancelled or refused.
   * Rejects when the chosen file cannot be read as a picture.
   */
  pickSquarePhoto(side?: number): Promise<PickedFile | null>;
  /** Removes the temporary files the picks left behind; rejects when that fails. */
  clearTemporaryFiles(): Promise<void>;
};
export type DocumentPicker = {
  /** Lets the member pick an image or a PDF; null when cancelled. */
  pickImageOrPdf(): Promise<PickedFile | null>;
};

export type FacebookLoginAnswer =
  { status: 'granted'; accessToken: string } | { status: 'cancelled' } | { status: 'failed' };
export type FacebookProfile = {
  id?: string;
  email?: string;
  first_name?: string;
  picture?: { data?: { url?: string } };
};
export type Facebook = {
  /** Whether a Facebook sign-in can run here: a native build with an app id set. */
  available: boolean;
  logIn(): Promise<FacebookLoginAnswer>;
  getProfile(accessToken: string): Promise<FacebookProfile | null>;
  /** Address of the 800 by 800 picture when the Graph API has one, else null. */
  getLargePicture(userId: string, accessToken: string): Promise<string | null>;
};

export type AppleCredential = {
  user?: string;
  email?: string | null;
  fullName?: { givenName?: string | null } | null;
  authorizationCode?: string | null;
};
export type Apple = {
  isAvailable(): Promise<boolean>;
  signIn(): Promise<AppleCredential | { error: unknown }>;
};

export type System = {
  os: 'android' | 'ios' | 'web';
  /** The app's own version, from its configuration (`version` of app.config.ts). */
  appVersion: string;
  /** Whether the store holds a version that must be installed. */
  needsStoreUpdate(installedVersion: string): Promise<boolean>;
  alert(message: string, title?: string): void;
  restartApp(): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** Keeps the splash screen up until hideSplash. */
  holdSplash(): void;
  hideSplash(): Promise<void>;
  /** The device locale identifier, such as "fr_FR", or null. */
  deviceLocale(): string | null;
  randomBytes(count: number): Uint8Array;
};

export type ErrorReporting = {
  init(accessKey: string | undefined): void;
  report(level: 'error' | 'warning' | 'debug' | 'critical', message?: string): void;
};

export type FormFile = PickedFile;
export type Uploads = {
  /** Builds the multipart body the media server expects. */
  makeForm(fields: Record<string, string | FormFile>): Promise<FormData>;
  /**
   * Fetches a picture of another site (a Facebook picture) into a file on the device, ready for an upload;
   * null when it cannot be had within the outside-call limit.
   */
  downloadPicture(address: string): Promise<FormFile | null>;
};

/** Where the plate camera stands. */
export type PlateCameraState = 'reading' | 'refused' | 'absent' | 'failed';
export type PlateCameraProps = {
  /** Each text read in the plate frame of the preview, frame after frame, for as long as it is shown. */
  onReading(text: string): void;
  /** Told when the camera reads, is refused or missing, or when the reader could not be loaded. */
  onState(state: PlateCameraState): void;
};
/** Reads plates through the camera, or from a picture the member picks. */
export type PlateReader = {
  /** The live preview, drawn full size. */
  Camera: ComponentType<PlateCameraProps>;
  /** The plate frame, in the middle of the preview: its width as a share of the preview's, and its shape. */
  frame: { widthShare: number; aspect: number };
  /** Lets the member pick a picture and gives the texts read where plates may be; null when cancelled. */
  readPicture(): Promise<string[] | null>;
};

export type PlatformServices = {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  analytics: Analytics;
  push: PushMessaging;
  links: Links;
  connectivity: Connectivity;
  location: Location;
  imagePicker: ImagePicker;
  documentPicker: DocumentPicker;
  facebook: Facebook;
  apple: Apple;
  system: System;
  errorReporting: ErrorReporting;
  uploads: Uploads;
};
