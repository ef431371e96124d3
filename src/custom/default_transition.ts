import { mdTransitionAnimation } from "@ionic/core/components";
import { transitions } from "./app_services";

// Ionic fetches its own default push animation, a file of its own, at the first push that animates:
// a round trip after the tap. The same animation, named here, arrives with the route table.
transitions.default ??= mdTransitionAnimation;
