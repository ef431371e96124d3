import type { CapacitorConfig } from "@capacitor/cli";

// A marketplace that ships the app under its own brand sets APP_ID and APP_NAME; the Android build
// (android/app/build.gradle) reads the same two settings, Xcode takes them as build settings (README).
const config: CapacitorConfig = {
  appId: process.env.APP_ID || "app.tamarind.seller",
  appName: process.env.APP_NAME || "Tamarind Seller App",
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
