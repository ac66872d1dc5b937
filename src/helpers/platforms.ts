/** Platform codes of devices and connecting clients, and their names. */
export const TARGET_PLATFORMS: Readonly<Record<number, string>> = {
  0: 'Windows',
  5: 'Windows Desktop',
  10: 'Windows Server',
  256: 'Mac',
  768: 'Unix',
  769: 'Linux',
  1072: 'Raspberry Pi',
  1075: 'varnel Pi',
  1076: 'varnel Pi Lite',
  1077: 'varnel Pi 64',
  1120: 'Debian Linux',
  1121: 'RedHat Linux',
  1185: 'AWS',
  1200: 'Linux ARM',
  1201: 'NVIDIA Jetson',
  1205: 'OpenWrt',
  65535: 'Unknown',
};

export function getPlatform(code?: number | null): string | undefined {
  // Tests for undefined and null instead of falsiness because 0 is a real code and must yield
  // "Windows".
  if (code === undefined || code === null) return undefined;
  // A code the table lacks, such as 1, gives undefined; "Unknown" comes back only for 65535
  // itself.
  return Object.prototype.hasOwnProperty.call(TARGET_PLATFORMS, code) ? TARGET_PLATFORMS[code] : undefined;
}
