import type { DeviceServices } from './device.js';

/** Headless device services that remember what was asked of them. */
export class RecordingDevice implements DeviceServices {
  readonly vibrations: number[] = [];
  readonly openedUrls: string[] = [];
  clipboard = '';

  vibrate(ms: number): void {
    this.vibrations.push(ms);
  }
  setClipboard(text: string): void {
    this.clipboard = text;
  }
  getClipboard(): string {
    return this.clipboard;
  }
  openURL(url: string): void {
    this.openedUrls.push(url);
  }
}
