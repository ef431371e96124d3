import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./theme/app.css";
import { createRoot } from "react-dom/client";
import { inNextTask } from "./helpers/next_task";
import { MyApp, startApp } from "./my_app";
import { appInfo } from "./platform/app_info";
import { debugLog, isNative } from "./platform/runtime";
import { quietly, systemUi } from "./platform/system_ui";
import { Splash, shellFirst, startSignInCheck, versionLine } from "./screens/splash";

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
  // The first drawing in a task of its own: the modules' start and the drawing are each shorter
  // than one long task, and the page can take the replies that came meanwhile.
  inNextTask(() => {
    void shellFirst()
      .then(
        (shell) => shell && services.replaceHome(shell),
        (e) => debugLog("first screen", e),
      )
      .then(() => createRoot(document.getElementById("root")!).render(<MyApp services={services} />));
  });
  // In a browser the version is the build's own, known at once: the page's copy of the splash shows
  // it as the splash does, for the runs in which the shell is drawn first.
  if (!isNative())
    void appInfo()
      .getInfo()
      .then((info) => {
        const line = document.querySelector("#first-paint .splash-version");
        if (line) line.textContent = versionLine(info.version);
      });
  // The page's copy of the splash covers the start; the app's first screen takes its place.
  void services.firstScreenDrawn.then(() => document.getElementById("first-paint")?.remove());
}

void main();
