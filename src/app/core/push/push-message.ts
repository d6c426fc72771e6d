import type { PushPayload } from '../platform/push-analytics-plugin';

/** One received push message, read the same way whatever sent it. */
export class PushMessage {
  constructor(private readonly payload: PushPayload | null | undefined) {}

  getData(): PushPayload | null | undefined {
    return this.payload;
  }

  isDataOnly(): boolean {
    return this.payload == null || this.payload.messageType === 'data';
  }

  getTitle(): string | undefined {
    if (this.payload?.title != null) {
      return this.payload.title;
    }
    const alert = this.payload?.aps?.alert;
    return typeof alert === 'object' ? alert?.title : undefined;
  }

  getBody(): string | undefined {
    if (this.payload?.body != null) {
      return this.payload.body;
    }
    const alert = this.payload?.aps?.alert;
    return typeof alert === 'object' ? alert?.body : alert;
  }

  /** Title and body, those that are not empty, a blank line apart. */
  getMessage(): string {
    return [this.getTitle(), this.getBody()].filter((text) => !!text).join('\n\n');
  }

  wasTapped(): boolean {
    return this.payload != null && this.payload.tap !== undefined;
  }
}
