/** One button of a system alert. */
export interface AlertButton {
  /** The shown label (already looked up). */
  text: string;
  /** "cancel" marks the button that the back action presses. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap outside the alert closes it without pressing a button; off by default. */
  cancelable?: boolean;
}

/** One alert waiting for an answer. */
export interface AlertRequest {
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

/**
 * The system alert: a short message with its buttons, above every screen, answered by one press.
 * React Native's own `Alert` does nothing on the web, so there the app draws it itself: the
 * alerts queue here and the alert host at the root (`components/alertHost`) shows them one at a
 * time, oldest first.
 */
export interface AlertService {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** What the alert host reads and answers. */
export interface AlertQueue {
  /** The alert to show now, or nothing. */
  current(): AlertRequest | undefined;
  /** Calls `listener` whenever the current alert changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Closes the request and then runs the pressed button's action, if a button was pressed. */
  answer(request: AlertRequest, button?: AlertButton): void;
}
