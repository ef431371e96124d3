/** Anything that knows the size of the screen it draws on; tests pass a plain size. */
export interface MediaSize {
  readonly width: number;
  readonly height: number;
}

function isMediaSize(v: unknown): v is MediaSize {
  return (
    typeof v === "object" &&
    v !== null &&
    typeof (v as MediaSize).width === "number" &&
    typeof (v as MediaSize).height === "number"
  );
}

/** The size of the screen in CSS pixels, read from the context it is made with (the window by default). */
export class DeviceInfo {
  constructor(readonly context?: unknown) {}

  private size(): MediaSize {
    if (isMediaSize(this.context)) return this.context;
    if (typeof window !== "undefined") return { width: window.innerWidth, height: window.innerHeight };
    return { width: 0, height: 0 };
  }

  getWidth(): number {
    return this.size().width;
  }

  getHeight(): number {
    return this.size().height;
  }
}
