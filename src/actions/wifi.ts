import type { WifiNetwork } from './types';

export async function connectWifi(_network: WifiNetwork): Promise<boolean> {
  return false;
}
