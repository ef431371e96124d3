import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./theme/app.css";
import { createRoot } from "react-dom/client";
import { MyApp, startApp } from "./my_app";
import { debugLog, isNative } from "./platform/runtime";
import { quietly, systemUi } from "./platform/system_ui";
import { Splash, startSignInCheck } from "./screens/splash";

async function main() {
  try {
    // A browser's downloads need no set-up, so its first screen loads none of that code.
    if (isNative()) {
      const { initialiseDownloads } = await import("./platform/download_manager");
      await initialiseDownloads({ debug: import.meta.env.DEV, verifyTls: true });
    }
  } catch (e) {
    debugLog("download manager", e);
  }
  quietly(systemUi().lockPortrait());
  quietly(systemUi().makeBarsTransparent());
  // The sign-in check starts with the root instead of waiting for the splash to be drawn.
  const services = startApp(Splash, startSignInCheck);
  createRoot(document.getElementById("root")!).render(<MyApp services={services} />);
}

void main();
