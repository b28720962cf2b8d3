/** The texts of the update screen. */
export const HotUpdateStr = {
  netError: 'Unable to connect to the server, please re-connect later.',
  needUpdate: 'The latest version is released，are you going to upgrade？',
  sucessUpdate: 'The latest verion is installed, it will be restarted soon！',
  failUpdate: "Unable to get to the latest version, please click 'again' to retry.",
  checkUpdate: 'Preparing…',
  serverTest: 'Preparing…',
  clearStorage: 'Data processing',
  needUpgradeApp: 'The latest version is released. Please go and download!',
  updating: 'Upgrading',
  noLocalManifest: 'The config document is not matched',
} as const;
