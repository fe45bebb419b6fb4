import { checkFuture, type LocalNotifier } from './local_notifications';

// The notifier on Android, through the plugin.
const plugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

export const nativeNotifier: LocalNotifier = {
  // The small icon is set for the whole app in capacitor.config.ts.
  async init({ onTap }) {
    const LocalNotifications = await plugin();
    await LocalNotifications.requestPermissions();
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      onTap(typeof extra?.payload === 'string' ? extra.payload : undefined);
    });
  },
  async createChannel(c) {
    await (
      await plugin()
    ).createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: c.importance,
      ...(c.sound ? { sound: c.sound } : {}),
      vibration: c.vibration,
      lights: c.lights,
      visibility: 1,
    });
  },
  async schedule(r) {
    checkFuture(r.timing, new Date());
    await (
      await plugin()
    ).schedule({
      notifications: [
        {
          id: r.id,
          title: r.title,
          body: r.body,
          channelId: r.channelId,
          extra: { payload: r.payload },
          autoCancel: true,
          ongoing: false,
          schedule:
            r.timing.kind === 'once'
              ? { at: r.timing.at, allowWhileIdle: true }
              : { on: { hour: r.timing.hour, minute: r.timing.minute }, allowWhileIdle: true },
        },
      ],
    });
  },
};
