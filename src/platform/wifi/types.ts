export interface WifiNetworkRequest {
  ssid: string;
  password: string;
  isWep: boolean;
}

export interface LocationRequest {
  /** Milliseconds between location updates the prompt asks for. */
  interval: number;
  fastInterval: number;
}

/** A failure of the location prompt; `code` names its cause (such as "ERR00", refused by the user). */
export interface LocationFailure {
  message?: string;
  code?: string;
}

/**
 * `connected`: the phone joined the network. `manual`: this platform cannot join networks, so the
 * user has to do it in the system's Wi-Fi settings.
 */
export type WifiOutcome = 'connected' | 'manual';

export interface WifiConnector {
  /** Has location services switched on when they are off; phones need them to join a network. */
  enableLocation(request: LocationRequest): Promise<void>;
  /** Joins a protected network; rejects when the connection fails. */
  connect(network: WifiNetworkRequest): Promise<WifiOutcome>;
}
