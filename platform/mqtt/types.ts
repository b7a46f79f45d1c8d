export interface MqttClientOptions {
  clientId: string;
  protocol: string;
  host: string;
  port: number;
  username: string;
  password: string;
  /** PEM of the broker's CA: the only certificate the link trusts. */
  ca: string;
}

export interface MqttIncoming {
  topic: string;
  /** The payload bytes as base64 text. */
  base64Message: string;
}

/** The realtime link as the messaging layer uses it; packets cross it as base64 text. */
export interface MqttLink {
  onConnect(callback: () => void): void;
  onDisconnect(callback: () => void): void;
  onMessage(callback: (message: MqttIncoming) => void): void;
  /**
   * The broker answered a connection with a refusal (its CONNACK return code: 4 a bad user name
   * or password, 5 not authorized, 3 server unavailable). The link goes on trying with back-off.
   */
  onRefused(callback: (returnCode: number) => void): void;
  /** Resolves once the broker has accepted the connection; rejects when the first attempt fails. */
  connect(): Promise<void>;
  subscribe(topic: string): Promise<void>;
  /** Sends the bytes that `base64Message` carries. */
  publish(topic: string, base64Message: string): Promise<void>;
  close(): Promise<void>;
}
