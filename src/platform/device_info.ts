/**
 * Reports the device's model and system version and the app's own version and build number, each
 * through a promise. Device details are asked of the browser's client hints first and searched for
 * in the user agent string when the hints are missing, refused or blank.
 */
export interface DeviceInfo {
  deviceModel(): Promise<string>;
  osVersion(): Promise<string>;
}

export interface PackageInfo {
  version(): Promise<string>;
  buildNumber(): Promise<string>;
}

declare module './platform' {
  interface Platform {
    deviceInfo: DeviceInfo;
    packageInfo: PackageInfo;
  }
}

interface UaData {
  getHighEntropyValues(
    hints: string[],
  ): Promise<{ model?: string; platformVersion?: string; platform?: string }>;
}

function uaData(): UaData | undefined {
  return (navigator as Navigator & { userAgentData?: UaData }).userAgentData;
}

/** Model and Android release from the user agent (client hints where the browser has them). */
export const browserDeviceInfo: DeviceInfo = {
  async deviceModel() {
    const hints = await uaData()
      ?.getHighEntropyValues(['model'])
      .catch(() => undefined);
    if (hints?.model) return hints.model;
    // The match ends at " Build" or a closing bracket: "Android 13; Model X Build/1" gives "Model
    // X".
    return /Android [^;)]*; ([^;)]+?)(?: Build|\))/.exec(navigator.userAgent)?.[1] ?? navigator.platform;
  },
  async osVersion() {
    const hints = await uaData()
      ?.getHighEntropyValues(['platformVersion'])
      .catch(() => undefined);
    if (hints?.platformVersion) return hints.platformVersion;
    return /Android ([\d.]+)/.exec(navigator.userAgent)?.[1] ?? '';
  },
};

export const bundledPackageInfo: PackageInfo = {
  // Read inside an async function, so an undefined name would reject the call, not break loading.
  version: async () => __APP_VERSION__,
  buildNumber: async () => __APP_BUILD__,
};
