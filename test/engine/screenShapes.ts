// The window shapes the game is checked on: desktops 16:10 and 16:9, a 4:3 tablet, a phone either way up.
export const SCREEN_SHAPES = [
  ['16:10 desktop', 1440, 900],
  ['4:3 tablet', 1024, 768],
  ['16:9 desktop', 1920, 1080],
  ['wide phone', 844, 390],
  ['portrait phone', 390, 844],
] as const;
