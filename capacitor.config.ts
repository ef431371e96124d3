import type { CapacitorConfig } from "@capacitor/cli";

// The native shells (android/, ios/) are generated with `npx cap add android|ios` on a machine
// with the platform SDKs; they are not kept in this repository.
const config: CapacitorConfig = {
  appId: "app.tamarind.seller",
  appName: "Tamarind Seller App",
  webDir: "dist",
  plugins: {
    // Native HTTP: the back end need not answer CORS for the phone app.
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true, style: "DARK" },
    // No "alert": a foreground message is shown by our own dialog and local notification.
    PushNotifications: { presentationOptions: ["badge", "sound"] },
    LocalNotifications: { iconColor: "#2E294E" },
  },
};

export default config;
