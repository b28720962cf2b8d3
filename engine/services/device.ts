/** Small device services: vibration, clipboard and opening a URL outside the game. */
export interface DeviceServices {
  vibrate(ms: number): void;
  setClipboard(text: string): void;
  getClipboard(): string;
  openURL(url: string): void;
}
