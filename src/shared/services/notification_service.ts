import { log } from "../../core/log";
import type { PushMessage } from "../../platform/push_messaging";

/**
 * Push and local notifications. Start-up initialises it and hands it the push message that
 * launched the app.
 */
export class NotificationService {
  private static _instance: NotificationService | undefined;

  static get instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService());
  }

  async initialize(): Promise<void> {
    log("NOTIFICATION", "Notification service initialized");
  }

  /** A tapped push message. Before the root view exists there is no navigator to open its route. */
  handleMessageOpenedApp(message: PushMessage): void {
    log("NOTIFICATION", `Message opened app: ${message.messageId ?? ""}`);
  }
}
