export interface DeepLinkRecord {
  deeplink: string;
}

export interface DeepLinkProvider {
  getDeepLink(): DeepLinkRecord | undefined;
}

/** Where the install deep link comes from (the Facebook plugin, set at start-up). */
export class PluginDeepLink {
  private static sInstance: PluginDeepLink | undefined;
  private provider: DeepLinkProvider | null = null;

  static getInstance(): PluginDeepLink {
    return (PluginDeepLink.sInstance ??= new PluginDeepLink());
  }

  setDelegate(provider: DeepLinkProvider | null | undefined): void {
    this.provider = provider ?? null;
  }

  /** Nothing without a provider. */
  getDeepLink(): DeepLinkRecord | undefined {
    return this.provider?.getDeepLink();
  }
}
