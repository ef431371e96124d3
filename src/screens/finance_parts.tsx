import { AssetImage } from "../custom/asset_image";
import { MyTheme } from "../my_theme";

/** The calendar picture and a date as the back end wrote it. */
export function DateLine({ text }: { text: string | null }) {
  return (
    <span style={{ display: "flex", alignItems: "center", gap: 6, minWidth: 0, color: MyTheme.medium_grey }}>
      <AssetImage name="assets/icon/calender.png" width={14} height={14} tint={MyTheme.medium_grey} />
      <bdi style={{ fontSize: 12, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
        {text ?? ""}
      </bdi>
    </span>
  );
}
