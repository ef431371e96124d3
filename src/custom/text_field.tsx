import "./kit.css";
import {
  type ChangeEvent,
  type CSSProperties,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type Ref,
  useSyncExternalStore,
} from "react";
import { typedDir } from "./bidi_text";
import type { TextStyle } from "./common_style";
import type { Field } from "./field";
import type { InputDecoration } from "./input_decorations";

export type DecoratedTextFieldProps = Omit<InputHTMLAttributes<HTMLInputElement>, "style" | "placeholder"> & {
  decoration: InputDecoration;
  textStyle?: TextStyle;
  /** Shown below the field in the error colour; the outline turns to the error colour too. */
  error?: string | null;
  inputRef?: Ref<HTMLInputElement>;
  style?: CSSProperties;
  /** A look of the caller's sheet for the box around the input and its error. */
  fieldClassName?: string;
};

/** A one-line outlined text field drawn from an `InputDecoration`. */
export function DecoratedTextField({
  decoration: d,
  textStyle,
  error,
  inputRef,
  style,
  fieldClassName,
  ...rest
}: DecoratedTextFieldProps) {
  const vars = {
    "--kit-border-width": `${d.enabledBorder.width}px`,
    "--kit-border-color": d.enabledBorder.color,
    "--kit-r-ts": `${d.enabledBorder.corners.topStart}px`,
    "--kit-r-te": `${d.enabledBorder.corners.topEnd}px`,
    "--kit-r-bs": `${d.enabledBorder.corners.bottomStart}px`,
    "--kit-r-be": `${d.enabledBorder.corners.bottomEnd}px`,
    "--kit-focus-width": `${d.focusedBorder.width}px`,
    "--kit-focus-color": d.focusedBorder.color,
    "--kit-fr-ts": `${d.focusedBorder.corners.topStart}px`,
    "--kit-fr-te": `${d.focusedBorder.corners.topEnd}px`,
    "--kit-fr-bs": `${d.focusedBorder.corners.bottomStart}px`,
    "--kit-fr-be": `${d.focusedBorder.corners.bottomEnd}px`,
    "--kit-hint-color": d.hintColor,
    "--kit-hint-size": `${d.hintSize}px`,
  } as CSSProperties;
  return (
    <div className={fieldClassName ? `kit-field ${fieldClassName}` : "kit-field"} style={style}>
      <input
        // What is typed takes its own direction (an English name in an Arabic form, a phone number).
        dir={typedDir(rest.value, rest.inputMode === "tel" || rest.type === "tel")}
        {...rest}
        ref={inputRef}
        className={rest.className ? `kit-input ${rest.className}` : "kit-input"}
        placeholder={d.hintText}
        aria-invalid={error ? true : undefined}
        style={{
          ...vars,
          paddingTop: d.contentPadding.top,
          paddingBottom: d.contentPadding.bottom,
          paddingInlineStart: d.contentPadding.start,
          paddingInlineEnd: d.contentPadding.end,
          ...(textStyle ?? {}),
        }}
      />
      {error ? (
        <div className="kit-field-error" role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}

export type TextFieldProps = Omit<DecoratedTextFieldProps, "value" | "onChange" | "error" | "decoration"> & {
  field: Field<string>;
  /** The outlined look of forms; without one the input takes only its `className` (a search row, the point of sale). */
  decoration?: InputDecoration;
  /** The hint of a field without a decoration (a decoration brings its own). */
  placeholder?: string;
  testId?: string;
  /** What an edit leaves in the field, from the text before it and the one typed (default: the typed one). */
  filter?: (previous: string, next: string) => string;
  /** Takes the typed text instead of the field (a search that reads it on its own). */
  onText?: (text: string) => void;
  /** Enter pressed. */
  onDone?: () => void;
};

/** Redraws with the field, whether its owner redraws or it stands on its own. */
function useField(field: Field<any>): void {
  useSyncExternalStore(field.subscribe, field.getVersion, field.getVersion);
}

/** The one text field: draws a `Field`'s value and error, and types into it. */
export function TextField({
  field,
  testId,
  filter,
  onText,
  onDone,
  decoration,
  placeholder,
  ...rest
}: TextFieldProps) {
  useField(field);
  const value = field.value;
  const props = {
    ...rest,
    value,
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      const input = e.currentTarget;
      const typed = filter ? filter(field.value, input.value) : input.value;
      if (onText) onText(typed);
      else field.set(typed);
      // The input shows the field: an edit the filter or the owner did not take leaves no trace.
      if (input.value !== field.value) input.value = field.value;
    },
    onKeyDown: onDone
      ? (e: KeyboardEvent<HTMLInputElement>) => {
          if (e.key !== "Enter") return;
          e.preventDefault();
          onDone();
        }
      : rest.onKeyDown,
    "data-testid": testId,
  };
  if (decoration) return <DecoratedTextField {...props} decoration={decoration} error={field.error} />;
  const { inputRef, textStyle, style, fieldClassName: _, ...plain } = props;
  return (
    <input
      dir={typedDir(value, rest.inputMode === "tel" || rest.type === "tel")}
      {...plain}
      placeholder={placeholder}
      ref={inputRef}
      style={style ?? textStyle}
      aria-invalid={field.error ? true : undefined}
    />
  );
}

/** The several-line form of the text field (addresses, descriptions, replies): grows up to `maxLines`. */
export function MultiLineTextField({
  field,
  hint,
  maxLines,
  minLines = 1,
  testId,
  label,
  inputMode,
  readOnly,
  className,
}: {
  field: Field<string>;
  hint: string;
  maxLines: number;
  minLines?: number;
  testId?: string;
  label?: string;
  inputMode?: "text" | "tel";
  readOnly?: boolean;
  /** The screen's own look over the kit's. */
  className?: string;
}) {
  useField(field);
  const lines = Math.min(maxLines, Math.max(minLines, field.value.split("\n").length));
  return (
    <div className="kit-field">
      <textarea
        className={className ? `kit-textarea ${className}` : "kit-textarea"}
        // The seller's text in its own direction; a phone number always runs left to right.
        dir={typedDir(field.value, inputMode === "tel")}
        rows={lines}
        placeholder={hint}
        value={field.value}
        inputMode={inputMode}
        readOnly={readOnly}
        aria-label={label}
        aria-invalid={field.error ? true : undefined}
        data-testid={testId}
        onChange={(e) => field.set(e.currentTarget.value)}
      />
      {field.error ? (
        <div className="kit-field-error" role="alert">
          {field.error}
        </div>
      ) : null}
    </div>
  );
}
