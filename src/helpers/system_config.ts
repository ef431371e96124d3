import type { User } from "../data_model/login_response";

/** Values held for the run only, never written to the device. */
export class SystemConfig {
  /** The signed-in seller; empty at every start until the sign-in check or a login fills it. */
  static systemUser: User | null = null;
}
