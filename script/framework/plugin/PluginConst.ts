/** Local-storage keys of the analytics filters. */
export const PluginConst = {
  /** First-run marker: only its presence is read. */
  DATA_KEY_FIRST_RUN: 'QRX_KFR2354325',
  /** Once-only record: JSON object of event names already delivered with the once option. */
  DATA_KEY_BI_RECORD: 'QRX_KBR2341254',
} as const;
