import "./push_message_dialog.css";

/** The foreground push message: title and body as plain text, then "close" and "GO". */
export function PushMessageDialog(props: { title: string; body: string; onClose(): void; onGo(): void }) {
  return (
    <div data-testid="push-message-dialog" className="push-message">
      <div className="push-message-text">
        <div data-testid="push-title" className="push-message-title">
          {props.title}
        </div>
        <div data-testid="push-body" className="push-message-body">
          {props.body}
        </div>
      </div>
      {/* Fixed English in every language. */}
      <div dir="ltr" className="push-message-actions">
        <button type="button" className="push-message-action" onClick={props.onClose}>
          close
        </button>
        <button type="button" className="push-message-action" onClick={props.onGo}>
          GO
        </button>
      </div>
    </div>
  );
}
