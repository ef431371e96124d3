const action: React.CSSProperties = {
  background: "none",
  border: "none",
  padding: "8px 12px",
  fontSize: 14,
  fontWeight: 500,
  color: "var(--ion-color-primary, var(--app-brand))",
  cursor: "pointer",
};

/** The foreground push message: title and body as plain text, then "close" and "GO". */
export function PushMessageDialog(props: { title: string; body: string; onClose(): void; onGo(): void }) {
  return (
    <div data-testid="push-message-dialog" style={{ padding: "20px 24px 8px" }}>
      <div style={{ padding: "8px 0" }}>
        <div data-testid="push-title" style={{ fontSize: 16, fontWeight: 500, overflowWrap: "anywhere" }}>
          {props.title}
        </div>
        <div
          data-testid="push-body"
          style={{
            fontSize: 14,
            color: "#616161",
            marginTop: 4,
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
          }}
        >
          {props.body}
        </div>
      </div>
      {/* Fixed English in every language. */}
      <div dir="ltr" style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: "8px 0" }}>
        <button type="button" style={action} onClick={props.onClose}>
          close
        </button>
        <button type="button" style={action} onClick={props.onGo}>
          GO
        </button>
      </div>
    </div>
  );
}
